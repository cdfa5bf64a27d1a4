// What runs when the app's modules load, before the platform builds the root, in order:
// the splash screen is held, the configuration and endpoints are computed (which gives
// error reporting its context), and the one-time registrations of notifications and
// geofencing are made.
import './holdSplashAtLoad';
import '../config/Api';
import '../location/geofenceTask';
import { registerNotificationCategories } from '../notifications/notificationCategories';

registerNotificationCategories();
