// The session's platform, build and service values as the app runs: the endpoints, the
// cooldown gate, the plain store, the splash screen and the registrations it starts.
import { Alert } from 'react-native';

import { Api } from '../config/Api';
import { appConfig } from '../config/brand';
import { registerGeofence, stopGeofence } from '../location/geofenceRegistration';
import { deleteDevice, registerForPushNotificationsAsync } from '../notifications/pushRegistration';
import { HANDOVER_TIMEOUT_MS, SIGN_OUT_PAGE_TIMEOUT_MS } from '../session/handover';
import type { SessionDeps } from '../session/sessionDeps';
import { SESSION_REQUEST_TIMEOUT_MS } from '../session/tokenRequests';
import { callFuntion } from './cooldown';
import { plainStore } from './plainStore';
import { hideSplash } from './splash';

/**
 * Each call builds a new object, but the store and the functions in it are shared ones.
 */
export function appSessionDeps(): SessionDeps {
  return {
    endpoints: Api.apiEndpoint,
    clientId: Api.clientId,
    appVersion: Api.appVersion,
    brand: appConfig,
    plainStore,
    // Passing just three arguments leaves `restartOnRefusal` at its default of true, so a refused
    // call restarts the period too. With a 24-hour period, a run at hour 0 and a refused call at
    // hour 20 mean that a call at hour 30 is still refused, as only 10 hours have passed since the
    // last recorded time.
    gate: (operation, name, periodHours) => callFuntion(operation, name, periodHours),
    now: () => Date.now(),
    // The text becomes the alert's title, with no message below it.
    alert: (text) => Alert.alert(text),
    log: (...values) => console.log(...values),
    hideSplash,
    registerForPushNotifications: registerForPushNotificationsAsync,
    deleteDevice,
    registerGeofence,
    stopGeofence,
    requestTimeoutMs: SESSION_REQUEST_TIMEOUT_MS,
    handoverTimeoutMs: HANDOVER_TIMEOUT_MS,
    signOutPageTimeoutMs: SIGN_OUT_PAGE_TIMEOUT_MS,
  };
}
