/*
 * Runs `signInTheme` over three brand records, from an empty one to one that sets the button
 * colours and the logo size, and compares the properties each row lists.
 */
import type { AppConfig } from '../../../config/appConfigSchema';
import { signInTheme, type SignInTheme } from '../signInTheme';

type Case = { name: string; config: AppConfig; expected: Partial<SignInTheme> };

describe('signInTheme', () => {
  // In the second row '#123456' plus the suffix '55' gives '#12345655', and `color1` also becomes
  // the button text because `signInCtaText` is absent. The third row sets both, and
  // `signInCtaText` wins.
  it.each<Case>([
    {
      name: 'no brand colours',
      config: {},
      expected: {
        gradient: ['#ED4125', '#FC556F'],
        textColour: '#fff',
        messageColour: 'white',
        placeholderColour: '#ffffff55',
        ctaBackground: 'white',
        ctaText: '#ed4125',
        logoStyles: { width: 280, height: 80, margin: 10 },
      },
    },
    {
      name: 'a brand text colour and first colour',
      config: { signInTextTextColour: '#123456', color1: '#abcdef' },
      expected: {
        gradient: ['#abcdef', '#FC556F'],
        textColour: '#123456',
        messageColour: '#123456',
        placeholderColour: '#12345655',
        ctaText: '#abcdef',
      },
    },
    {
      name: 'every sign-in colour',
      config: {
        signInCtaBackground: '#000000',
        signInCtaText: '#ffff00',
        color1: '#abcdef',
        logoStyles: { width: 100, height: 20 },
      },
      expected: {
        ctaBackground: '#000000',
        ctaText: '#ffff00',
        logoStyles: { width: 100, height: 20 },
      },
    },
  ])('with $name', ({ config, expected }) => {
    expect(signInTheme(config)).toMatchObject(expected);
  });
});
