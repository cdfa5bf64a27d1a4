// This build's theme of the signed-out screens and the styles both screens draw with.
import { appConfig } from '../config/brand';
import { Styles } from '../ui/styles';
import { signInTheme } from './signInTheme';

export const theme = signInTheme(appConfig);

// The kit lays a button's style over its label too: with the label's padding of 8 on each
// side, a line height of 32 makes the label, and so the button, 48 high, a thumb's target.
const touchTarget = { minHeight: 48, lineHeight: 32 };

export const fieldStyle = [Styles.textInput, { color: theme.textColour }];
export const ctaStyle = {
  ...touchTarget,
  backgroundColor: theme.ctaBackground,
  color: theme.ctaText,
};
export const secondaryStyle = { ...touchTarget, color: theme.textColour };
