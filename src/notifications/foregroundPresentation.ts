// How a notification that arrives while the app is open is presented: the system shows it
// as an alert, silently and without touching the badge; the app does nothing else with it.
import { setForegroundBehaviour, type NotificationBehavior } from './push';

export const foregroundPresentation: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/** Installed once at start-up (by the location module, which loads with the session). */
export function installForegroundPresentation(): void {
  try {
    setForegroundBehaviour(foregroundPresentation);
  } catch {
    // Without it, foreground notifications are simply not shown by the system.
  }
}
