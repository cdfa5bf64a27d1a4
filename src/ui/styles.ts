// The style values every screen shares: the app's blue, its default font, the status bar, the
// sign-in input fields and the Android header title.
import type { StatusBarProps, TextStyle } from 'react-native';

import { appConfig } from '../config/brand';

export const blue = '#1caaf2';

/** The app's blue darkened for text on white where no brand or page fixes the colour: 5.1:1. */
export const readableBlue = '#0a74ad';

/**
 * The status bar of every screen: dark icons over a transparent bar the screen draws under.
 * Android's default bar style draws the icons white, unreadable over the app's white screens.
 */
export const appStatusBar = {
  barStyle: 'dark-content',
  translucent: true,
  backgroundColor: 'transparent',
} as const satisfies StatusBarProps;

/** The text font of the whole app. */
export const defaultFont: TextStyle = { fontFamily: 'poppins' };

/** The header title of a web screen on Android. */
export const androidNavigationBarTitleStyle: TextStyle = {
  ...defaultFont,
  fontWeight: '400',
  color: '#000',
  fontSize: 18,
  textAlign: 'left',
};

// The brand's sign-in text colour is read once, when this module loads.
const textInput: TextStyle = {
  ...defaultFont,
  height: 40,
  width: 300,
  fontSize: 22,
  margin: 10,
  color: appConfig.signInTextTextColour ?? '#fff',
};

export const Styles = {
  color: { blue },
  defaultFont,
  textInput,
  androidNavigationBarTitleStyle,
} as const;

/** Tab icon colours: unfocused and focused. */
export const tabIconDefault = '#ccc';
export const tabIconSelected = blue;
