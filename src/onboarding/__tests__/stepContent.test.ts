/*
 * Pins down what the user reads and sees on each step, as pure functions of flow state, platform
 * class and brand, with nothing rendered. The largest table feeds hand-built states to stepContent
 * and checks the wording, picture and buttons that come back. The smaller tables cover the choices
 * beneath it: which welcome picture wins when several brand flags are set, how colours fall back
 * and decide the system bar icons, and where the API level splits the two platform classes. No
 * case depends on another, so rows can be added or moved freely.
 */
import { platformClassOf, type PlatformClass } from '../platformClass';
import {
  onboardingColours,
  stepContent,
  welcomePicture,
  type OnboardingBrand,
  type StepContent,
} from '../stepContent';
import { initialFlowState, type FlowState } from '../welcomeFlow';

/**
 * An empty record stands for the main brand, so its cases also prove that each brand value read
 * here may be missing.
 */
const main: OnboardingBrand = {};
/**
 * The name has no article, because the texts put their own "the" or "The" in front of it. The
 * welcome picture follows whiteLabelApp, while the other two steps' pictures follow
 * onboardingAppName, so both values are needed for a full set of white-label pictures.
 */
const sunfeld: OnboardingBrand = { onboardingAppName: 'Sunfeld app', whiteLabelApp: true };

const COULD_NOT =
  'We couldn’t turn on the setting automatically. You can do this manually in Settings';

/**
 * Starts from the flow's real initial state, so a field added to FlowState later gets its normal
 * value here without touching the cases. The given fields are spread last and therefore win over
 * the defaults.
 */
const at = (fields: Partial<FlowState>): FlowState => ({
  ...initialFlowState,
  ready: true,
  ...fields,
});

/**
 * A case without a platform runs as Android 11 or later, and one without a brand runs as the main
 * brand. The expectation is partial: a field left out is not checked at all, whereas grantedLine
 * set to undefined demands that no such line is shown.
 */
type Case = {
  name: string;
  state: FlowState;
  platform?: PlatformClass;
  brand?: OnboardingBrand;
  expected: Partial<StepContent>;
};

/**
 * Text, title and button label can change at different moments, which is why several cases share a
 * step. After a refusal, for example, a notification status of "granted" brings back the ordinary
 * text and adds the granted line, although askedNotifications is still true. On location,
 * alwaysLocationSentToSettings turns the title back to "Automatic sign-in" and the button to
 * "Continue", even while a "denied" status keeps the text about doing it manually.
 */
const cases: Case[] = [
  {
    name: 'welcome, main brand',
    state: at({}),
    expected: {
      title: 'Welcome',
      text: 'Welcome to the Quorvel app.\nLet’s get you setup.',
      picture: 'onboarding-1',
      primaryLabel: 'Continue',
      maybeLater: false,
    },
  },
  {
    name: 'welcome, white label',
    state: at({}),
    brand: sunfeld,
    expected: {
      text: 'Welcome to the Sunfeld app.\nLet’s get you setup.',
      picture: 'white_label/onboarding-1',
    },
  },
  {
    name: 'notifications, main brand',
    state: at({ currentStep: 'notifications', notifications: 'undetermined' }),
    expected: {
      title: 'Notifications',
      text: 'With push notifications Quorvel will inform you about waitlist promotions, class changes and other important stuff.',
      picture: 'onboarding-3',
      grantedLine: undefined,
      primaryLabel: 'Allow notifications',
      maybeLater: true,
    },
  },
  {
    name: 'notifications, white label',
    state: at({ currentStep: 'notifications' }),
    brand: sunfeld,
    expected: {
      text: 'With push notifications the Sunfeld app will inform you about waitlist promotions, class changes and other important stuff.',
      picture: 'white_label/onboarding-3',
    },
  },
  {
    name: 'notifications refused',
    state: at({ currentStep: 'notifications', notifications: 'denied', askedNotifications: true }),
    expected: { title: 'Notifications', text: COULD_NOT, primaryLabel: 'Open settings' },
  },
  {
    name: 'notifications granted in the settings after a refusal',
    state: at({ currentStep: 'notifications', notifications: 'granted', askedNotifications: true }),
    expected: {
      text: 'With push notifications Quorvel will inform you about waitlist promotions, class changes and other important stuff.',
      grantedLine: 'Permissions were granted',
      primaryLabel: 'Allow notifications',
    },
  },
  {
    name: 'location, Android 11, main brand',
    state: at({ currentStep: 'location', location: 'denied' }),
    expected: {
      title: 'Automatic sign-in',
      text: 'Quorvel can sign you in automatically when you attend classes you have booked. You will need to enable location services and choose the ‘Allow While Using the App’ option for this.',
      picture: 'onboarding-2',
      grantedLine: undefined,
      primaryLabel: 'Allow location services',
      maybeLater: true,
    },
  },
  {
    name: 'location, Android 11, white label',
    state: at({ currentStep: 'location' }),
    brand: sunfeld,
    expected: {
      text: 'The Sunfeld app can sign you in automatically when you attend classes you have booked. You will need to enable location services and choose the ‘Allow While Using the App’ option for this.',
      picture: 'white_label/onboarding-2',
    },
  },
  {
    name: 'location, Android 10',
    state: at({ currentStep: 'location' }),
    platform: 'ANDROID_10_or_previous',
    expected: {
      title: 'Automatic sign-in',
      text: 'Quorvel can sign you in automatically when you attend classes you have booked. You will need to enable location services for this.',
      primaryLabel: 'Allow location services',
    },
  },
  {
    name: 'location, Android 10, white label',
    state: at({ currentStep: 'location' }),
    platform: 'ANDROID_10_or_previous',
    brand: sunfeld,
    expected: {
      text: 'The Sunfeld app can sign you in automatically when you attend classes you have booked. You will need to enable location services for this.',
    },
  },
  {
    name: 'location refused',
    state: at({ currentStep: 'location', location: 'denied', askedLocation: true }),
    platform: 'ANDROID_10_or_previous',
    expected: { title: 'Action Required', text: COULD_NOT, primaryLabel: 'Open settings' },
  },
  {
    name: 'location, Android 11, foreground granted',
    state: at({ currentStep: 'location', askedLocation: true, askAlwaysLocation: true }),
    expected: {
      title: 'Action Required',
      text: 'To be signed in into classes automatically without opening the Quorvel app, you will need to enable background location services. To do this tap the button below and you will be redirected to Settings. Then tap ‘Location’ and choose ‘Always’',
      primaryLabel: 'Open settings',
    },
  },
  {
    name: 'location, Android 11, foreground granted, white label',
    state: at({ currentStep: 'location', askedLocation: true, askAlwaysLocation: true }),
    brand: sunfeld,
    expected: {
      text: 'To be signed in into classes automatically without opening the Sunfeld app, you will need to enable background location services. To do this tap the button below and you will be redirected to Settings. Then tap ‘Location’ and choose ‘Always’',
    },
  },
  {
    name: 'location, Android 11, back from the settings with location at all times',
    state: at({
      currentStep: 'location',
      location: 'granted',
      askedLocation: true,
      askAlwaysLocation: true,
      alwaysLocationSentToSettings: true,
    }),
    expected: {
      title: 'Automatic sign-in',
      grantedLine: 'Location permission granted',
      primaryLabel: 'Continue',
    },
  },
  {
    name: 'location, Android 11, sent to the settings after a refusal',
    state: at({
      currentStep: 'location',
      location: 'denied',
      askedLocation: true,
      alwaysLocationSentToSettings: true,
    }),
    expected: { title: 'Automatic sign-in', text: COULD_NOT, primaryLabel: 'Continue' },
  },
];

describe('stepContent', () => {
  it.each(cases)('$name', ({ state, platform = 'ANDROID_11_or_later', brand = main, expected }) => {
    // toMatchObject lets a case name just the fields it is about; toEqual would force each row to
    // spell out the whole content.
    expect(stepContent(state, platform, brand)).toMatchObject(expected);
  });
});

describe('welcomePicture', () => {
  // The rows run through the order of precedence. The last one sets all three flags and still
  // expects the brand's own picture, so onboardingImage must be tested before the other two.
  it.each<[OnboardingBrand, string]>([
    [{ whiteLabelApp: true, ostrelBackend: true }, 'white_label/onboarding-ostrel-1'],
    [{ whiteLabelApp: true, ostrelBackend: false }, 'white_label/onboarding-1'],
    [{ ostrelBackend: true }, 'ostrel/onboarding-1'],
    [{}, 'onboarding-1'],
    [{ onboardingImage: true, whiteLabelApp: true, ostrelBackend: true }, 'brand-onboarding'],
  ])('%j gives %s', (brand, picture) => {
    expect(welcomePicture(brand)).toBe(picture);
  });
});

describe('onboardingColours', () => {
  it('falls back to the defaults and takes the brand values when given', () => {
    // toEqual covers the whole result, and the default white background must also lead to dark
    // icons.
    expect(onboardingColours({})).toEqual({
      background: 'white',
      text: '#111',
      button: '#ed4125',
      buttonLabel: 'white',
      statusBar: 'dark-content',
    });
    // The icons are derived from the background and not from a brand value: #002b36 has a
    // brightness of about 31, well under the limit of 128.
    expect(
      onboardingColours({
        onboardingBackgoundColour: '#002b36',
        onboardingTextColour: '#fdf6e3',
        brandColour: '#b58900',
        contrastColour: '#000',
      }),
    ).toEqual({
      background: '#002b36',
      text: '#fdf6e3',
      button: '#b58900',
      buttonLabel: '#000',
      statusBar: 'light-content',
    });
  });

  // The rows lie on both sides of the brightness limit of 128. #777 is 119 in each channel, so it
  // weighs 119 and still counts as dark, while #f2b705 comes to about 180 and counts as light.
  // "black" shows that colour names are understood as well as hex values.
  it.each([
    ['black', 'light-content'],
    ['#0b3d2e', 'light-content'],
    ['#777', 'light-content'],
    ['#f2b705', 'dark-content'],
    ['#eee', 'dark-content'],
  ])('gives the system bars on %s %s icons', (background, statusBar) => {
    expect(onboardingColours({ onboardingBackgoundColour: background }).statusBar).toBe(statusBar);
  });
});

describe('platformClassOf', () => {
  // 29 and 30 are the two sides of the boundary. An undefined level has to give the older class,
  // since that is what a platform other than Android passes in.
  it.each<[unknown, PlatformClass]>([
    [30, 'ANDROID_11_or_later'],
    [35, 'ANDROID_11_or_later'],
    [29, 'ANDROID_10_or_previous'],
    [23, 'ANDROID_10_or_previous'],
    [undefined, 'ANDROID_10_or_previous'],
  ])('API level %p is %s', (level, platformClass) => {
    expect(platformClassOf(level)).toBe(platformClass);
  });
});
