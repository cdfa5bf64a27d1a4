// A white-label build with its own app name and colours.
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { makeAuth, makePhone, renderFlow, settleStack, usePhone } from './onboardingPhone';

// Jest lifts this call above the imports, so modules that read the brand while loading already get
// these values. The real module is spread first to keep its other exports.
jest.mock('../../config/brand', () => ({
  ...jest.requireActual('../../config/brand'),
  appConfig: {
    whiteLabelApp: true,
    whiteLabelSlug: 'sunfeld',
    onboardingAppName: 'Sunfeld app',
    onboardingBackgoundColour: '#0b3d2e',
    onboardingTextColour: '#f4f1e8',
    brandColour: '#f2b705',
    contrastColour: '#0b3d2e',
  },
  ostrelBackend: false,
}));

// What the build of this brand carries: the white-label pictures its record makes it show.
jest.mock('@brand/pictures', () => ({
  brandPictures: {
    'white_label/onboarding-1': require('../../../assets/images/white_label/onboarding-1.png'),
    'white_label/onboarding-3': require('../../../assets/images/white_label/onboarding-3.png'),
    'white_label/onboarding-2': require('../../../assets/images/white_label/onboarding-2.png'),
  },
}));

/**
 * getByType throws unless exactly one Image is on screen, so each use also proves that a step
 * shows a single picture. testUri is the file path that React Native's Jest setup gives a required
 * image.
 */
const pictureUri = () => screen.UNSAFE_getByType(Image).props.source.testUri as string;
/**
 * A style may be an array or nested; flattening gives one object in which the later entries have
 * won.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

// Walks the three steps in one render, because the later ones can only be reached by pressing the
// buttons.
it('names the brand, shows its pictures and wears its colours on every step', async () => {
  usePhone(makePhone());
  renderFlow(makeAuth());
  await settleStack();

  expect(await screen.findByText('Welcome to the Sunfeld app.\nLet’s get you setup.')).toBeTruthy();
  expect(pictureUri()).toMatch(/assets\/images\/white_label\/onboarding-1\.png$/);
  expect(styleOf(screen.getByTestId('welcome-flow'))).toMatchObject({
    backgroundColor: '#0b3d2e',
  });
  expect(styleOf(screen.getByRole('header', { name: 'Welcome' }))).toMatchObject({
    color: '#f4f1e8',
    fontSize: 30,
  });
  // The label takes contrastColour and its background brandColour.
  expect(styleOf(screen.getByText('Continue'))).toMatchObject({
    color: '#0b3d2e',
    backgroundColor: '#f2b705',
  });

  // Waiting for the next text before reading the picture makes sure the new step is on screen.
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(
    await screen.findByText(
      'With push notifications the Sunfeld app will inform you about waitlist promotions, class changes and other important stuff.',
    ),
  ).toBeTruthy();
  expect(pictureUri()).toMatch(/assets\/images\/white_label\/onboarding-3\.png$/);
  expect(styleOf(screen.getByText('Maybe later'))).toMatchObject({
    color: '#f4f1e8',
    textDecorationLine: 'underline',
  });

  fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
  // This is the wording for the older platform class, without the sentence about "Allow While
  // Using the App".
  expect(
    await screen.findByText(
      'The Sunfeld app can sign you in automatically when you attend classes you have booked. You will need to enable location services for this.',
    ),
  ).toBeTruthy();
  expect(pictureUri()).toMatch(/assets\/images\/white_label\/onboarding-2\.png$/);
});
