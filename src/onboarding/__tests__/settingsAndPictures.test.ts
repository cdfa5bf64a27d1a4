/*
 * Checks which system page each of the two settings openers asks Android for, by reading the calls
 * that reach Linking. Both try an intent for one specific page and turn to the app's own settings
 * when that intent is rejected; the notification opener also skips the intent on an old API level.
 * jest.mocked only changes the type, so these tests need Linking's methods to be mocks already.
 */
import { Linking, Platform } from 'react-native';

import { openNotificationSettings } from '../../notifications/push';
import { openLocationSourceSettings } from '../systemSettings';

// Puts the real Platform.Version getter back, so a level set by one row cannot reach the location
// rows.
afterEach(() => jest.restoreAllMocks());

describe('settings pages', () => {
  // The full argument list of one sendIntent call: the action, then its extras.
  const notificationPage = [
    'android.settings.APP_NOTIFICATION_SETTINGS',
    [{ key: 'android.provider.extra.APP_PACKAGE', value: 'com.quorvel.app' }],
  ];
  it.each([
    { name: 'Android 13', level: 33, sendFails: false, intent: true, appSettings: false },
    {
      name: 'a phone without the page',
      level: 33,
      sendFails: true,
      intent: true,
      appSettings: true,
    },
    { name: 'Android 7', level: 25, sendFails: false, intent: false, appSettings: true },
  ])(
    "notifications on $name open the app's notification page or its settings",
    async ({ level, sendFails, intent, appSettings }) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
      if (sendFails)
        jest.mocked(Linking.sendIntent).mockRejectedValueOnce(new Error('no activity'));
      await openNotificationSettings();
      // Comparing the whole call list means level 25 must not even try the intent, and level 33
      // must try it exactly once.
      expect(jest.mocked(Linking.sendIntent).mock.calls).toEqual(intent ? [notificationPage] : []);
      expect(Linking.openSettings).toHaveBeenCalledTimes(appSettings ? 1 : 0);
    },
  );

  it.each([
    { name: 'opens the location-source page', sendFails: false, appSettings: 0 },
    { name: "falls back to the app's settings", sendFails: true, appSettings: 1 },
  ])('location $name', async ({ sendFails, appSettings }) => {
    if (sendFails) jest.mocked(Linking.sendIntent).mockRejectedValueOnce(new Error('no activity'));
    await openLocationSourceSettings();
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(Linking.openSettings).toHaveBeenCalledTimes(appSettings);
  });
});
