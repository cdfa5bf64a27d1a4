// This build's theme of the signed-out screens and the styles both screens draw with.
import { appConfig } from '../../config/brand';
import { Styles } from '../../ui/styles';
import { signInTheme } from './signInTheme';

export const theme = signInTheme(appConfig);

export const fieldStyle = [Styles.textInput, { color: theme.textColour }];
export const ctaStyle = { backgroundColor: theme.ctaBackground, color: theme.ctaText };
export const secondaryStyle = { color: theme.textColour };
