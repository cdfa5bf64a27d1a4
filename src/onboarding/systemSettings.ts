// The system settings pages the welcome flow sends the user to.
import { Linking } from 'react-native';

/**
 * Opens the phone's location-source settings, where location services are switched on;
 * the app's own settings page when the phone has no such page.
 */
export async function openLocationSourceSettings(): Promise<void> {
  try {
    await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
  } catch {
    await Linking.openSettings();
  }
}

/** The app's own settings page, with its permissions. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
