// The one wrapper of the platform's push notifications: permission, channel, tokens,
// categories, foreground presentation and responses. Other code imports this, not the library.
import * as Application from 'expo-application';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

export type NotificationResponse = Notifications.NotificationResponse;
export type NotificationBehavior = Notifications.NotificationBehavior;
export type NotificationAction = Notifications.NotificationAction;
export type Subscription = { remove(): void };

/** Creates or refreshes the channel "default" that every notification of the app uses. */
export async function setDefaultChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export async function getPermissionStatus(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

/** Shows the system prompt where the platform still may, and gives the resulting status. */
export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/**
 * Opens the phone's notification settings page of this app, where the user can allow its
 * notifications; the app's own settings page where that page does not exist (before
 * Android 8) or cannot be opened.
 */
export async function openNotificationSettings(): Promise<void> {
  const pkg = Application.applicationId;
  if (pkg && typeof Platform.Version === 'number' && Platform.Version >= 26) {
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: pkg },
      ]);
      return;
    } catch {
      // Some phones have no such page; the app's settings lead there in one more step.
    }
  }
  await Linking.openSettings();
}

/** The push delivery service's token for this installation of the given project. */
export async function getPushDeliveryToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/** The platform's own push token for this device. */
export async function getNativePushToken(): Promise<unknown> {
  return (await Notifications.getDevicePushTokenAsync()).data;
}

export async function setCategory(
  identifier: string,
  actions: NotificationAction[],
): Promise<void> {
  await Notifications.setNotificationCategoryAsync(identifier, actions);
}

/** Every notification that arrives while the app is in the foreground gets this behaviour. */
export function setForegroundBehaviour(behaviour: NotificationBehavior): void {
  Notifications.setNotificationHandler({ handleNotification: async () => behaviour });
}

export function addResponseListener(
  listener: (response: NotificationResponse) => void,
): Subscription {
  return Notifications.addNotificationResponseReceivedListener(listener);
}

/**
 * The response to the notification the user last tapped or acted on (the one that started
 * the app included); undefined until the platform has answered, null when there is none.
 */
export function useLastResponse(): NotificationResponse | null | undefined {
  return Notifications.useLastNotificationResponse();
}
