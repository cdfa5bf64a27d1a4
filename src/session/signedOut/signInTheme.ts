// The brand colours of the signed-out screens, with the defaults that apply when the brand
// record leaves them out. Pure: the screens read the result.
import type { AppConfig, LogoStyles } from '../../config/appConfigSchema';

export type SignInTheme = {
  gradient: [string, string];
  /** Field text, selection, busy indicator and the secondary button's title. */
  textColour: string;
  /** The lines of a failed sign-in. */
  messageColour: string;
  placeholderColour: string;
  ctaBackground: string;
  ctaText: string;
  logoStyles: LogoStyles;
};

export const defaultLogoStyles: LogoStyles = Object.freeze({ width: 280, height: 80, margin: 10 });

/** Appended to the text colour for placeholders: a transparency of about one third. */
export const PLACEHOLDER_ALPHA = '55';

export function signInTheme(config: Readonly<AppConfig>): SignInTheme {
  const text = config.signInTextTextColour;
  return {
    gradient: [config.color1 ?? '#ED4125', config.color2 ?? '#FC556F'],
    textColour: text ?? '#fff',
    messageColour: text ?? 'white',
    placeholderColour: text !== undefined ? `${text}${PLACEHOLDER_ALPHA}` : '#ffffff55',
    ctaBackground: config.signInCtaBackground ?? 'white',
    ctaText: config.signInCtaText ?? config.color1 ?? '#ed4125',
    logoStyles: config.logoStyles ?? defaultLogoStyles,
  };
}
