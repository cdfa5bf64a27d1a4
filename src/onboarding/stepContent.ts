// What each step of the welcome flow says and shows, from the flow's state and the brand.
import normalizeColor from '@react-native/normalize-colors';

import type { PlatformClass } from './platformClass';
import {
  GRANTED,
  locationRefused,
  notificationsRefused,
  primaryAction,
  type FlowState,
} from './welcomeFlow';

/** The brand values the welcome flow reads. */
export type OnboardingBrand = {
  /**
   * Written without an article, as in "Sunfeld app", because the texts add "the" themselves. Its
   * presence also selects the white-label pictures of the notifications and location steps.
   */
  onboardingAppName?: string;
  onboardingImage?: boolean;
  whiteLabelApp?: boolean;
  ostrelBackend?: boolean;
  onboardingBackgoundColour?: string;
  onboardingTextColour?: string;
  brandColour?: string;
  contrastColour?: string;
};

export type PictureName =
  | 'brand-onboarding'
  | 'white_label/onboarding-ostrel-1'
  | 'white_label/onboarding-1'
  | 'ostrel/onboarding-1'
  | 'onboarding-1'
  | 'white_label/onboarding-2'
  | 'onboarding-2'
  | 'white_label/onboarding-3'
  | 'onboarding-3';

export type StepContent = {
  title: string;
  text: string;
  picture: PictureName;
  /** A line that says the permission is on, while it is. */
  grantedLine?: string;
  primaryLabel: string;
  /** The step offers "Maybe later". */
  maybeLater: boolean;
};

export type OnboardingColours = {
  background: string;
  text: string;
  button: string;
  buttonLabel: string;
  /** Light system bar icons on a dark background, dark ones on a light background. */
  statusBar: 'light-content' | 'dark-content';
};

export const MAYBE_LATER = 'Maybe later';
const OPEN_SETTINGS = 'Open settings';
const COULD_NOT =
  'We couldn’t turn on the setting automatically. You can do this manually in Settings';

/**
 * Decides by weighted brightness, in which green counts most and blue least, on a scale from 0 to
 * 255.
 */
function isDark(colour: string): boolean {
  const rgba = normalizeColor(colour);
  // A colour that cannot be parsed counts as light, so it gets dark icons instead of an error.
  if (typeof rgba !== 'number') return false;
  // The number is packed as red, green, blue, alpha, one byte each. #0b3d2e becomes 0x0b3d2eff,
  // and the shifts take out 11, 61 and 46; alpha is ignored. The unsigned shift keeps a red of 128
  // or more from turning the value negative.
  const [r, g, b] = [24, 16, 8].map((shift) => (rgba >>> shift) & 0xff);
  // For 11, 61 and 46 this gives about 44, which is dark.
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

export function onboardingColours(brand: OnboardingBrand): OnboardingColours {
  // Resolved first, since the icon style has to follow the colour really shown, default included.
  const background = brand.onboardingBackgoundColour ?? 'white';
  return {
    background,
    statusBar: isDark(background) ? 'light-content' : 'dark-content',
    text: brand.onboardingTextColour ?? '#111',
    button: brand.brandColour ?? '#ed4125',
    buttonLabel: brand.contrastColour ?? 'white',
  };
}

/**
 * The brand's own picture wins over both flags, and whiteLabelApp then picks the folder before
 * ostrelBackend picks the variant.
 */
export function welcomePicture(brand: OnboardingBrand): PictureName {
  if (brand.onboardingImage) return 'brand-onboarding';
  if (brand.whiteLabelApp) {
    return brand.ostrelBackend ? 'white_label/onboarding-ostrel-1' : 'white_label/onboarding-1';
  }
  return brand.ostrelBackend ? 'ostrel/onboarding-1' : 'onboarding-1';
}

/**
 * Depends on the app name and not on whiteLabelApp, so a white-label brand without a name shows
 * the ordinary picture here.
 */
export const notificationsPicture = (brand: OnboardingBrand): PictureName =>
  brand.onboardingAppName ? 'white_label/onboarding-3' : 'onboarding-3';

export const locationPicture = (brand: OnboardingBrand): PictureName =>
  brand.onboardingAppName ? 'white_label/onboarding-2' : 'onboarding-2';

/** Every picture the flow can show for this brand: what its build must carry, and no more. */
export function brandPictureNames(brand: OnboardingBrand): PictureName[] {
  // Built from the same functions the steps use, so a change in how a picture is chosen reaches
  // this list too.
  return [welcomePicture(brand), notificationsPicture(brand), locationPicture(brand)];
}

function welcome(brand: OnboardingBrand): StepContent {
  const name = brand.onboardingAppName;
  return {
    title: 'Welcome',
    text: `Welcome to the${name ? ` ${name}` : ' Quorvel app'}.\nLet’s get you setup.`,
    picture: welcomePicture(brand),
    primaryLabel: 'Continue',
    maybeLater: false,
  };
}

/**
 * Text, granted line and label are each worked out from the state, so a status that turns to
 * granted in the settings changes them without a new step.
 */
function notifications(s: FlowState, brand: OnboardingBrand): StepContent {
  const name = brand.onboardingAppName;
  return {
    title: 'Notifications',
    text: notificationsRefused(s)
      ? COULD_NOT
      : `With push notifications ${name ? `the ${name}` : 'Quorvel'} will inform you about waitlist promotions, class changes and other important stuff.`,
    picture: notificationsPicture(brand),
    grantedLine: s.notifications === GRANTED ? 'Permissions were granted' : undefined,
    primaryLabel: primaryAction(s) === 'openSettings' ? OPEN_SETTINGS : 'Allow notifications',
    maybeLater: true,
  };
}

function locationText(s: FlowState, platform: PlatformClass, name: string | undefined): string {
  const appPart = name ? `The ${name}` : 'Quorvel';
  // Comes before the platform check because the advice after a refusal is the same on both. Moved
  // lower, it would be hidden by the older platform's early return.
  if (locationRefused(s)) return COULD_NOT;
  if (platform === 'ANDROID_10_or_previous') {
    return `${appPart} can sign you in automatically when you attend classes you have booked. You will need to enable location services for this.`;
  }
  // Only the newer class gets this far; the older one prompts for location at all times itself and
  // needs no directions to Settings.
  if (s.askAlwaysLocation) {
    return `To be signed in into classes automatically without opening the${name ? ` ${name}` : ' Quorvel app'}, you will need to enable background location services. To do this tap the button below and you will be redirected to Settings. Then tap ‘Location’ and choose ‘Always’`;
  }
  return `${appPart} can sign you in automatically when you attend classes you have booked. You will need to enable location services and choose the ‘Allow While Using the App’ option for this.`;
}

const LOCATION_LABELS = {
  requestLocation: 'Allow location services',
  registerAndContinue: 'Continue',
  openSettings: OPEN_SETTINGS,
} as const;

function location(s: FlowState, platform: PlatformClass, brand: OnboardingBrand): StepContent {
  const name = brand.onboardingAppName;
  // Once the user has been sent to the settings the title calms down, even if the text still
  // reports a refusal.
  const actionRequired =
    (locationRefused(s) || s.askAlwaysLocation) && !s.alwaysLocationSentToSettings;
  // The cast relies on primaryAction giving one of these three actions on the location step.
  // Another value would compile and leave the button without a label, so a new location action
  // needs an entry in LOCATION_LABELS.
  const action = primaryAction(s) as keyof typeof LOCATION_LABELS;
  return {
    title: actionRequired ? 'Action Required' : 'Automatic sign-in',
    text: locationText(s, platform, name),
    picture: locationPicture(brand),
    grantedLine: s.location === GRANTED ? 'Location permission granted' : undefined,
    primaryLabel: LOCATION_LABELS[action],
    maybeLater: true,
  };
}

export function stepContent(
  s: FlowState,
  platform: PlatformClass,
  brand: OnboardingBrand,
): StepContent {
  // There is no default branch, so under strict checking a step added to the flow fails to compile
  // until it has content here.
  switch (s.currentStep) {
    case 'welcome':
      return welcome(brand);
    case 'notifications':
      return notifications(s, brand);
    case 'location':
      return location(s, platform, brand);
  }
}
