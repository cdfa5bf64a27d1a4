/*
 * Checks which address a notification response leads to and what start-up registers with the
 * notification module. A table of responses, several of them malformed, goes through the handler
 * while openUrl is spied on: the pressed button's own address comes first, then the notification's
 * url, and with neither nothing opens. The start-up tests read the calls recorded by the mocked
 * module, and run the foreground handler taken from them.
 */
import * as Notifications from 'expo-notifications';

import { installForegroundPresentation } from '../foregroundPresentation';
import { notificationReponseActionHandler } from '../notificationActions';
import { registerNotificationCategories } from '../notificationCategories';
import * as opener from '../pendingUrlOpener';

const booking = 'https://www.quorvel.com/bookings/7';
const cancel = 'https://www.quorvel.com/bookings/7/cancel';
const DEFAULT = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Both parameters are unknown so that the table can also pass data of the wrong shape.
 */
const respond = (actionIdentifier: unknown, data: unknown) => ({
  actionIdentifier,
  notification: { request: { identifier: 'n-1', content: { title: 'Booking', data } } },
});

/**
 * An undefined last member means that openUrl must not be called for that response.
 */
type Case = [name: string, response: unknown, opened: string | undefined];

/**
 * In the row for "toString", looking the name up on a plain object finds the function inherited
 * from Object.prototype instead of undefined, yet the notification's url must still be chosen.
 */
const cases: Case[] = [
  [
    'Cancel Booking with an address for that button',
    respond('CANCEL_BOOKING', { url: booking, actions: { CANCEL_BOOKING: { url: cancel } } }),
    cancel,
  ],
  [
    'View Booking without an entry for that button',
    respond('SHOW_BOOKING', { url: booking, actions: { CANCEL_BOOKING: { url: cancel } } }),
    booking,
  ],
  ['a plain tap on data without actions', respond(DEFAULT, { url: booking }), booking],
  [
    'a plain tap with an entry for the default identifier',
    respond(DEFAULT, { url: booking, actions: { [DEFAULT]: { url: cancel } } }),
    cancel,
  ],
  ['neither an action address nor a url', respond('SHOW_BOOKING', { actions: {} }), undefined],
  ['no notification', { actionIdentifier: DEFAULT }, undefined],
  ['nothing at all', undefined, undefined],
  ['data that is not an object', respond(DEFAULT, 'https://x'), undefined],
  [
    'actions that are not an object',
    respond('SHOW_BOOKING', { url: booking, actions: 'x' }),
    booking,
  ],
  [
    'an action entry whose url is not text',
    respond('SHOW_BOOKING', { url: booking, actions: { SHOW_BOOKING: { url: 7 } } }),
    booking,
  ],
  ['a url that is not text', respond(DEFAULT, { url: ['https://x'] }), undefined],
  [
    'an action identifier that names an inherited property',
    respond('toString', { url: booking, actions: {} }),
    booking,
  ],
  ['a notification without a request', { actionIdentifier: DEFAULT, notification: {} }, undefined],
];

describe('notificationReponseActionHandler', () => {
  const pathOpener = jest.fn();
  let openUrl: jest.SpyInstance;
  beforeEach(() => {
    openUrl = jest.spyOn(opener, 'openUrl').mockImplementation(() => undefined);
  });
  afterEach(() => openUrl.mockRestore());

  it.each(cases)('%s', (_name, response, opened) => {
    // The handler runs inside this check, so the assertions below look at what that one call did.
    expect(() => notificationReponseActionHandler(response, pathOpener)).not.toThrow();
    if (opened === undefined) {
      expect(openUrl).not.toHaveBeenCalled();
    } else {
      expect(openUrl).toHaveBeenCalledTimes(1);
      expect(openUrl).toHaveBeenCalledWith(opened, pathOpener);
    }
    // The path-opening function is to be passed on as it is; calling it is left to openUrl, which
    // does nothing here.
    expect(pathOpener).not.toHaveBeenCalled();
  });
});

describe('start-up registrations', () => {
  it('registers the three booking categories with their buttons', () => {
    registerNotificationCategories();
    // Builds the expected button with the options the buttons share. The destructive mark defaults
    // to false, and "Cancel place" is the one button expected to carry it.
    const action = (identifier: string, buttonTitle: string, isDestructive = false) => ({
      identifier,
      buttonTitle,
      options: { isDestructive, isAuthenticationRequired: true, opensAppToForeground: true },
    });
    // Comparing the whole list of calls fixes the order of the categories and of their buttons as
    // well as their contents.
    expect((Notifications.setNotificationCategoryAsync as jest.Mock).mock.calls).toEqual([
      [
        'SHOW_OR_CANCEL_BOOKING',
        [action('SHOW_BOOKING', 'View Booking'), action('CANCEL_BOOKING', 'Cancel Booking')],
      ],
      [
        'WAILIST_PLACE_OR_EXISTING_BOOKING',
        [
          action('ACCEPT_WAITLIST_PLACE', 'Accept place'),
          action('KEEP_EXISTING_BOOKINGS', 'Cancel place', true),
        ],
      ],
      [
        'SHOW_OR_CONFIRM_BOOKING',
        [action('SHOW_BOOKING', 'View Booking'), action('CONFIRM_BOOKING', 'Confirm Booking')],
      ],
    ]);
  });

  it('goes on when the platform refuses a category', async () => {
    const unhandled = jest.fn();
    // A rejected promise that nobody handles shows up after the call has returned, so the check
    // for a throw would miss it; this listener catches it.
    process.on('unhandledRejection', unhandled);
    const category = Notifications.setNotificationCategoryAsync as jest.Mock;
    // The first category fails by a rejected promise and the second by a direct throw. The count
    // of 3 below shows that neither keeps the third from being registered.
    category.mockRejectedValueOnce(new Error('refused')).mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(registerNotificationCategories).not.toThrow();
    expect(category).toHaveBeenCalledTimes(3);
    // Node reports an unhandled rejection a little later, so the listener has to stay on for a
    // moment before it is removed.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('registers the categories and the foreground presentation as the app loads', () => {
    // The isolated registry makes the start-up module run afresh even if it was loaded before. It
    // also gets its own copy of the notification mock, so the calls have to be read from that copy
    // and not from the import at the top.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded: typeof Notifications = require('expo-notifications');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../startup/moduleLoad');
      const categories = (loaded.setNotificationCategoryAsync as jest.Mock).mock.calls;
      expect(categories.map(([identifier]) => identifier)).toEqual([
        'SHOW_OR_CANCEL_BOOKING',
        'WAILIST_PLACE_OR_EXISTING_BOOKING',
        'SHOW_OR_CONFIRM_BOOKING',
      ]);
      expect(loaded.setNotificationHandler).toHaveBeenCalledTimes(1);
    });
  });

  it('presents foreground notifications as silent alerts that leave the badge alone', async () => {
    installForegroundPresentation();
    // Takes the handler just installed and runs it by hand. The empty object shows that the answer
    // does not depend on the notification's content.
    const [handler] = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0];
    await expect(handler.handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});
