// The booking notifications' buttons. The service picks the category when it sends a push;
// each button opens the page that the notification names for it.
import { setCategory, type NotificationAction } from './push';

export type CategoryButton = { identifier: string; title: string; destructive: boolean };
export type Category = { identifier: string; buttons: CategoryButton[] };

export const notificationCategories: readonly Category[] = [
  {
    identifier: 'SHOW_OR_CANCEL_BOOKING',
    buttons: [
      { identifier: 'SHOW_BOOKING', title: 'View Booking', destructive: false },
      { identifier: 'CANCEL_BOOKING', title: 'Cancel Booking', destructive: false },
    ],
  },
  {
    identifier: 'WAILIST_PLACE_OR_EXISTING_BOOKING',
    buttons: [
      { identifier: 'ACCEPT_WAITLIST_PLACE', title: 'Accept place', destructive: false },
      { identifier: 'KEEP_EXISTING_BOOKINGS', title: 'Cancel place', destructive: true },
    ],
  },
  {
    identifier: 'SHOW_OR_CONFIRM_BOOKING',
    buttons: [
      { identifier: 'SHOW_BOOKING', title: 'View Booking', destructive: false },
      { identifier: 'CONFIRM_BOOKING', title: 'Confirm Booking', destructive: false },
    ],
  },
];

/** A button as the platform takes it: it opens the app, and only on an unlocked phone. */
export function toPlatformAction(button: CategoryButton): NotificationAction {
  return {
    identifier: button.identifier,
    buttonTitle: button.title,
    options: {
      isDestructive: button.destructive,
      isAuthenticationRequired: true,
      opensAppToForeground: true,
    },
  };
}

/** Registers every category once at start-up; not waited for, failures ignored. */
export function registerNotificationCategories(): void {
  for (const category of notificationCategories) {
    try {
      setCategory(category.identifier, category.buttons.map(toPlatformAction)).catch(
        () => undefined,
      );
    } catch {
      // A category the platform refuses leaves its notifications without buttons.
    }
  }
}
