// Web stand-in for expo-notifications: no permission, no token, no responses.
export const AndroidImportance = { DEFAULT: 3, HIGH: 4, MAX: 5 } as const;

/**
 * Asking for permission gives the same answer as reading it, so a request never changes the state.
 * With canAskAgain false, a caller has no second prompt to wait for.
 */
const denied = { status: 'denied', granted: false, canAskAgain: false } as const;
const noSubscription = { remove: () => undefined };

export const getPermissionsAsync = async () => denied;
export const requestPermissionsAsync = async () => denied;
/**
 * Resolves with an empty string instead of rejecting, so a caller reading data still gets a
 * string.
 */
export const getDevicePushTokenAsync = async () => ({ type: 'android', data: '' });
export const getExpoPushTokenAsync = async () => ({ type: 'expo', data: '' });
export const setNotificationCategoryAsync = async () => null;
export const setNotificationChannelAsync = async () => null;
export const setNotificationHandler = (): void => undefined;
export const addNotificationResponseReceivedListener = () => noSubscription;
export const useLastNotificationResponse = () => null;
