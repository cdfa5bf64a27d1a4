/*
 * Tests the welcome flow as a state machine: one state, one event and a platform class go into
 * advance, and the next state comes out with a list of effects. The effects are plain names that
 * nothing here carries out, so no phone, prompt or timer is involved. A prompt therefore takes two
 * transitions, one that sets prompting and asks for the prompt, and a later one that brings the
 * user's answer. Each row builds its own starting state instead of continuing from the row before,
 * so a broken transition fails its own row and not the ones after it.
 */
import type { PlatformClass } from '../platformClass';
import {
  advance,
  initialFlowState,
  type Effect,
  type FlowEvent,
  type FlowState,
} from '../welcomeFlow';

/**
 * Rows that behave differently by Android version name one of these two outright; the rest run as
 * A11.
 */
const A11: PlatformClass = 'ANDROID_11_or_later';
const A10: PlatformClass = 'ANDROID_10_or_previous';

/**
 * A state in which the first read is over. Rows about the time before that use initialFlowState
 * directly, because ready decides whether "Continue" does anything: with it unset, the primary
 * event changes nothing and yields no effects.
 */
const on = (fields: Partial<FlowState>): FlowState => ({
  ...initialFlowState,
  ready: true,
  ...fields,
});

/**
 * One transition. The starting state must be complete, since it also serves as the baseline for
 * the fields that should not change.
 */
type Case = {
  name: string;
  from: FlowState;
  event: FlowEvent;
  platform?: PlatformClass;
  /** The fields that change; every other field must stay as it was. */
  to: Partial<FlowState>;
  /**
   * Compared as an ordered list, so registerLocation followed by finish is not the same as the
   * reverse. An empty list asserts that nothing is asked of the platform.
   */
  effects: Effect[];
};

/**
 * Holds just the two statuses, so it can be spread into a state, as what the flow already knows,
 * or into an initialStatuses event, as what a read has just reported.
 */
const both = { notifications: 'granted', location: 'granted' };
const neither = { notifications: 'denied', location: 'denied' };

/**
 * The rows follow the user's path: first read, welcome, notifications, location, then late events.
 * On notifications, a first refusal stays on the step and records that the question was asked, and
 * a second one moves on. On location the platforms part: before Android 11 a grant, or a second
 * answer, ends the flow. From Android 11 a grant only sets askAlwaysLocation, "Open settings" then
 * sets alwaysLocationSentToSettings, and the "Continue" after that registers and finishes.
 */
const cases: Case[] = [
  {
    name: 'first show reads the statuses twice over',
    from: initialFlowState,
    event: { type: 'shown' },
    to: {},
    effects: ['checkInitialPermissions', 'checkPermissions'],
  },
  {
    name: 'first read with both granted registers both and ends the flow unseen',
    from: initialFlowState,
    event: { type: 'initialStatuses', ...both },
    to: { ready: true, finished: true },
    effects: ['registerNotifications', 'registerLocation', 'finish'],
  },
  {
    name: 'first read with one missing shows the welcome step without storing statuses',
    from: initialFlowState,
    event: { type: 'initialStatuses', notifications: 'granted', location: 'denied' },
    to: { ready: true },
    effects: [],
  },
  {
    name: 'a slow first read shows the welcome step anyway',
    from: initialFlowState,
    event: { type: 'initialCheckSlow' },
    to: { ready: true },
    effects: [],
  },
  {
    name: 'a late first read with both granted still ends the flow',
    from: on({}),
    event: { type: 'initialStatuses', ...both },
    to: { finished: true },
    effects: ['registerNotifications', 'registerLocation', 'finish'],
  },
  {
    name: 'a read stores both statuses',
    from: on({ currentStep: 'location' }),
    event: { type: 'statuses', notifications: 'denied', location: 'granted' },
    to: { notifications: 'denied', location: 'granted' },
    effects: [],
  },
  {
    name: '"Continue" with both held granted ends the flow',
    from: on(both),
    event: { type: 'primary' },
    to: { finished: true },
    effects: ['checkPermissions', 'finish'],
  },
  {
    name: '"Continue" before any read has answered goes to notifications',
    from: on({}),
    event: { type: 'primary' },
    to: { currentStep: 'notifications' },
    effects: ['checkPermissions'],
  },
  {
    name: '"Continue" with notifications granted and location not registers push, goes to location',
    from: on({ notifications: 'granted', location: 'denied' }),
    event: { type: 'primary' },
    to: { currentStep: 'location' },
    effects: ['checkPermissions', 'registerNotifications'],
  },
  {
    name: '"Continue" before the first read has answered does nothing',
    from: initialFlowState,
    event: { type: 'primary' },
    to: {},
    effects: [],
  },
  {
    name: '"Allow notifications" opens the prompt',
    from: on({ currentStep: 'notifications', ...neither }),
    event: { type: 'primary' },
    to: { prompting: true },
    effects: ['promptNotifications'],
  },
  {
    name: 'a second tap while the prompt is open does nothing',
    from: on({ currentStep: 'notifications', prompting: true }),
    event: { type: 'primary' },
    to: {},
    effects: [],
  },
  {
    name: 'notifications granted at the prompt registers push and goes to location',
    from: on({ currentStep: 'notifications', prompting: true, ...neither }),
    event: { type: 'notificationAnswer', status: 'granted' },
    to: { currentStep: 'location', prompting: false, askedNotifications: true },
    effects: ['registerNotifications'],
  },
  {
    name: 'notifications granted with location granted ends the flow',
    from: on({
      currentStep: 'notifications',
      prompting: true,
      notifications: 'denied',
      location: 'granted',
    }),
    event: { type: 'notificationAnswer', status: 'granted' },
    to: { prompting: false, askedNotifications: true, finished: true },
    effects: ['registerNotifications', 'finish'],
  },
  {
    name: 'a first refusal keeps the step, now asked',
    from: on({ currentStep: 'notifications', prompting: true, ...neither }),
    event: { type: 'notificationAnswer', status: 'denied' },
    to: { prompting: false, askedNotifications: true },
    effects: [],
  },
  {
    name: 'a second refusal goes on to location',
    from: on({ currentStep: 'notifications', askedNotifications: true, ...neither }),
    event: { type: 'notificationAnswer', status: 'denied' },
    to: { currentStep: 'location' },
    effects: [],
  },
  {
    name: '"Open settings" on the refused notifications step opens the notification settings',
    from: on({ currentStep: 'notifications', askedNotifications: true, ...neither }),
    event: { type: 'primary' },
    to: {},
    effects: ['openNotificationSettings'],
  },
  {
    name: 'notifications allowed in the settings bring back "Allow notifications"',
    from: on({ currentStep: 'notifications', askedNotifications: true, ...both }),
    event: { type: 'primary' },
    to: { prompting: true },
    effects: ['promptNotifications'],
  },
  {
    name: '"Maybe later" on notifications goes to location',
    from: on({ currentStep: 'notifications', ...neither }),
    event: { type: 'maybeLater' },
    to: { currentStep: 'location' },
    effects: [],
  },
  {
    name: '"Maybe later" on notifications ends the flow when location is granted',
    from: on({ currentStep: 'notifications', notifications: 'denied', location: 'granted' }),
    event: { type: 'maybeLater' },
    to: { finished: true },
    effects: ['finish'],
  },
  {
    name: '"Allow location services" opens the prompt',
    from: on({ currentStep: 'location', ...neither }),
    event: { type: 'primary' },
    to: { prompting: true },
    effects: ['promptLocation'],
  },
  {
    name: 'Android 10: granted registers geofences and ends the flow',
    from: on({ currentStep: 'location', prompting: true, ...neither }),
    event: { type: 'locationAnswer', status: 'granted' },
    platform: A10,
    to: { prompting: false, askedLocation: true, finished: true },
    effects: ['registerLocation', 'finish'],
  },
  {
    name: 'Android 10: a first refusal keeps the step, now refused',
    from: on({ currentStep: 'location', prompting: true, ...neither }),
    event: { type: 'locationAnswer', status: 'denied' },
    platform: A10,
    to: { prompting: false, askedLocation: true },
    effects: [],
  },
  {
    name: 'Android 10: a second answer ends the flow',
    from: on({ currentStep: 'location', askedLocation: true, ...neither }),
    event: { type: 'locationAnswer', status: 'denied' },
    platform: A10,
    to: { finished: true },
    effects: ['finish'],
  },
  {
    name: 'Android 10: "Open settings" opens the location-source settings',
    from: on({ currentStep: 'location', askedLocation: true, ...neither }),
    event: { type: 'primary' },
    platform: A10,
    to: {},
    effects: ['openLocationSourceSettings'],
  },
  {
    name: 'Android 11: foreground granted asks for the settings trip',
    from: on({ currentStep: 'location', prompting: true, ...neither }),
    event: { type: 'locationAnswer', status: 'granted' },
    platform: A11,
    to: { prompting: false, askedLocation: true, askAlwaysLocation: true },
    effects: [],
  },
  {
    name: 'Android 11: even a second refusal keeps the step',
    from: on({ currentStep: 'location', askedLocation: true, ...neither }),
    event: { type: 'locationAnswer', status: 'denied' },
    platform: A11,
    to: {},
    effects: [],
  },
  {
    name: 'Android 11: "Open settings" after the grant asks for location at all times',
    from: on({ currentStep: 'location', askedLocation: true, askAlwaysLocation: true }),
    event: { type: 'primary' },
    platform: A11,
    to: { alwaysLocationSentToSettings: true },
    effects: ['requestBackgroundLocation'],
  },
  {
    name: 'Android 11: "Open settings" after a refusal opens the app settings',
    from: on({ currentStep: 'location', askedLocation: true, ...neither }),
    event: { type: 'primary' },
    platform: A11,
    to: { alwaysLocationSentToSettings: true },
    effects: ['openAppSettings'],
  },
  {
    name: 'Android 11: "Continue" after the settings registers geofences and ends the flow',
    from: on({
      currentStep: 'location',
      askedLocation: true,
      askAlwaysLocation: true,
      alwaysLocationSentToSettings: true,
    }),
    event: { type: 'primary' },
    platform: A11,
    to: { finished: true },
    effects: ['registerLocation', 'finish'],
  },
  {
    name: '"Maybe later" on location ends the flow',
    from: on({ currentStep: 'location', ...neither }),
    event: { type: 'maybeLater' },
    to: { finished: true },
    effects: ['finish'],
  },
  {
    name: 'an answer for a step that was left meanwhile only closes the prompt',
    from: on({ currentStep: 'location', prompting: true }),
    event: { type: 'notificationAnswer', status: 'granted' },
    to: { prompting: false },
    effects: [],
  },
  {
    name: 'nothing happens once the flow has ended',
    from: on({ currentStep: 'location', finished: true }),
    event: { type: 'maybeLater' },
    to: {},
    effects: [],
  },
];

describe('advance', () => {
  // The default platform matters on the location step, where the same answer leads elsewhere: a
  // grant with A10 finishes the flow, but with A11 it keeps the step and waits for the trip to the
  // settings.
  it.each(cases)('$name', ({ from, event, platform = A11, to, effects }) => {
    const next = advance(from, event, platform);
    // Checked before the state, so a row that takes the wrong branch fails first on the effect
    // names, which are quicker to read than a whole state.
    expect(next.effects).toEqual(effects);
    // Laying the changes over the starting state makes unlisted changes fail too. When
    // notifications are granted at the prompt, for instance, the row lists currentStep, prompting
    // and askedNotifications but not notifications, so the stored status must still be "denied"
    // afterwards: the answer itself does not update it, and that is left to a later read. For a
    // row with an empty "to", the next state must equal the starting one field by field, though it
    // need not be the same object.
    expect(next.state).toEqual({ ...from, ...to });
  });
});
