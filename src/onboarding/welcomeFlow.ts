// The welcome flow's decisions: what each event does to the screen's state and which effects
// the screen then carries out (permission reads and prompts, registrations, settings pages,
// the end of the flow). No React and no platform here; WelcomeScreen does the I/O.
import type { PlatformClass } from './platformClass';

export type Step = 'welcome' | 'notifications' | 'location';

export type FlowState = {
  currentStep: Step;
  /** Last read notification permission status; only "granted" means anything. */
  notifications?: string;
  /** Last read background location permission status. */
  location?: string;
  askedNotifications: boolean;
  askedLocation: boolean;
  /** Foreground location was granted where location at all times needs the settings. */
  askAlwaysLocation?: true;
  /** The user was sent to the settings for location. */
  alwaysLocationSentToSettings?: true;
  /**
   * The first permission read has answered, or taken too long. No step is drawn before,
   * so a phone that already has both permissions never shows one.
   */
  ready: boolean;
  /** A platform prompt is open; a second tap must not open another. */
  prompting: boolean;
  finished: boolean;
};

export type Statuses = { notifications: string; location: string };

export type FlowEvent =
  | { type: 'shown' }
  | ({ type: 'initialStatuses' } & Statuses)
  | { type: 'initialCheckSlow' }
  | ({ type: 'statuses' } & Statuses)
  | { type: 'primary' }
  | { type: 'maybeLater' }
  | { type: 'notificationAnswer'; status: string }
  | { type: 'locationAnswer'; status: string };

export type Effect =
  | 'checkInitialPermissions'
  | 'checkPermissions'
  | 'promptNotifications'
  | 'promptLocation'
  | 'registerNotifications'
  | 'registerLocation'
  | 'openNotificationSettings'
  | 'openLocationSourceSettings'
  | 'requestBackgroundLocation'
  | 'openAppSettings'
  | 'finish';

export type Transition = { state: FlowState; effects: Effect[] };

/** What the primary button of the step on screen does. */
export type PrimaryAction =
  'continue' | 'requestNotification' | 'requestLocation' | 'registerAndContinue' | 'openSettings';

export const initialFlowState: FlowState = {
  currentStep: 'welcome',
  askedNotifications: false,
  askedLocation: false,
  ready: false,
  prompting: false,
  finished: false,
};

/** The status of a permission the user has given. */
export const GRANTED = 'granted';

/** The notification prompt was shown and permission is still off. */
export const notificationsRefused = (s: FlowState) =>
  s.notifications !== GRANTED && s.askedNotifications;

/** The location prompt was shown and location at all times is still off. */
export const locationRefused = (s: FlowState) =>
  s.location !== GRANTED && !s.askAlwaysLocation && s.askedLocation;

export function primaryAction(s: FlowState): PrimaryAction {
  switch (s.currentStep) {
    case 'welcome':
      return 'continue';
    case 'notifications':
      return notificationsRefused(s) ? 'openSettings' : 'requestNotification';
    case 'location':
      if (!locationRefused(s) && !s.askAlwaysLocation) return 'requestLocation';
      return s.alwaysLocationSentToSettings ? 'registerAndContinue' : 'openSettings';
  }
}

const finish = (s: FlowState, effects: Effect[] = []): Transition => ({
  state: { ...s, finished: true },
  effects: [...effects, 'finish'],
});

/** Leaves the step on screen for the next one, or ends the flow. */
function goToNextView(s: FlowState, effects: Effect[] = []): Transition {
  switch (s.currentStep) {
    case 'welcome': {
      // Decided on the statuses of the last completed read, not on the one started here.
      const started: Effect[] = [...effects, 'checkPermissions'];
      if (s.notifications === GRANTED && s.location === GRANTED) return finish(s, started);
      if (s.notifications !== GRANTED) {
        return { state: { ...s, currentStep: 'notifications' }, effects: started };
      }
      return {
        state: { ...s, currentStep: 'location' },
        effects: [...started, 'registerNotifications'],
      };
    }
    case 'notifications':
      if (s.location === GRANTED) return finish(s, effects);
      return { state: { ...s, currentStep: 'location' }, effects };
    case 'location':
      return finish(s, effects);
  }
}

function settingsAction(s: FlowState, platform: PlatformClass): Transition {
  if (s.currentStep === 'notifications') return { state: s, effects: ['openNotificationSettings'] };
  if (platform === 'ANDROID_10_or_previous') {
    return { state: s, effects: ['openLocationSourceSettings'] };
  }
  // Asking for location at all times takes the user to the app's location permission page,
  // but only once location while in use is granted; before that the platform ignores the
  // request, so the app's settings page is where the user can allow it.
  return {
    state: { ...s, alwaysLocationSentToSettings: true },
    effects: [s.askAlwaysLocation ? 'requestBackgroundLocation' : 'openAppSettings'],
  };
}

function pressPrimary(s: FlowState, platform: PlatformClass): Transition {
  switch (primaryAction(s)) {
    case 'continue':
      return goToNextView(s);
    case 'requestNotification':
      return { state: { ...s, prompting: true }, effects: ['promptNotifications'] };
    case 'requestLocation':
      return { state: { ...s, prompting: true }, effects: ['promptLocation'] };
    case 'registerAndContinue':
      return goToNextView(s, ['registerLocation']);
    case 'openSettings':
      return settingsAction(s, platform);
  }
}

function answerNotifications(s: FlowState, status: string): Transition {
  const granted = status === GRANTED;
  const asked = { ...s, prompting: false, askedNotifications: true };
  const effects: Effect[] = granted ? ['registerNotifications'] : [];
  // A first refusal keeps the step, which then shows its refused form.
  if (s.askedNotifications || granted) return goToNextView(asked, effects);
  return { state: asked, effects };
}

function answerLocation(s: FlowState, status: string, platform: PlatformClass): Transition {
  const granted = status === GRANTED;
  const asked: FlowState = { ...s, prompting: false, askedLocation: true };
  if (platform === 'ANDROID_11_or_later') {
    return { state: granted ? { ...asked, askAlwaysLocation: true } : asked, effects: [] };
  }
  const effects: Effect[] = granted ? ['registerLocation'] : [];
  if (s.askedLocation || granted) return goToNextView(asked, effects);
  return { state: asked, effects };
}

/** The state after `event`, and the effects the screen must carry out, in order. */
export function advance(s: FlowState, event: FlowEvent, platform: PlatformClass): Transition {
  if (s.finished) return { state: s, effects: [] };
  switch (event.type) {
    case 'shown':
      return { state: s, effects: ['checkInitialPermissions', 'checkPermissions'] };
    case 'initialStatuses': {
      const ready = { ...s, ready: true };
      if (event.notifications === GRANTED && event.location === GRANTED) {
        return finish(ready, ['registerNotifications', 'registerLocation']);
      }
      return { state: ready, effects: [] };
    }
    case 'initialCheckSlow':
      return { state: { ...s, ready: true }, effects: [] };
    case 'statuses':
      return {
        state: { ...s, notifications: event.notifications, location: event.location },
        effects: [],
      };
    case 'primary':
      if (s.prompting || !s.ready) return { state: s, effects: [] };
      return pressPrimary(s, platform);
    case 'maybeLater':
      if (s.currentStep === 'welcome' || !s.ready) return { state: s, effects: [] };
      return goToNextView(s);
    case 'notificationAnswer':
      if (s.currentStep !== 'notifications')
        return { state: { ...s, prompting: false }, effects: [] };
      return answerNotifications(s, event.status);
    case 'locationAnswer':
      if (s.currentStep !== 'location') return { state: { ...s, prompting: false }, effects: [] };
      return answerLocation(s, event.status, platform);
  }
}
