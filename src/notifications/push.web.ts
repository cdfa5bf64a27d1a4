// The browser form of push notifications: a browser tab here gets no push token and no
// notification responses, so it behaves as a phone whose user refused notifications.
import type * as Native from './push';

const unavailable = () => new Error('Push notifications are not available in a browser');

export const setDefaultChannel: typeof Native.setDefaultChannel = async () => undefined;

export const getPermissionStatus: typeof Native.getPermissionStatus = async () => 'denied';

export const requestPermission: typeof Native.requestPermission = async () => 'denied';

/** A browser has no notification settings of the app's own; the welcome flow goes on. */
export const openNotificationSettings: typeof Native.openNotificationSettings = async () => {
  throw unavailable();
};

export const getPushDeliveryToken: typeof Native.getPushDeliveryToken = async () => {
  throw unavailable();
};

export const getNativePushToken: typeof Native.getNativePushToken = async () => {
  throw unavailable();
};

export const setCategory: typeof Native.setCategory = async () => undefined;

export const setForegroundBehaviour: typeof Native.setForegroundBehaviour = () => undefined;

export const addResponseListener: typeof Native.addResponseListener = () => ({
  remove: () => undefined,
});

/** No notification ever started or reached this page. */
export const useLastResponse: typeof Native.useLastResponse = () => null;
