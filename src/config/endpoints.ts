// Service addresses and version facts, computed from plain inputs (no platform imports).

export const buildNumber = '3';

/** "1.7.0" and "3" give "1.7.0.3". */
export function makeAppVersion(nativeVersion: string | null | undefined, build = buildNumber) {
  return `${nativeVersion ?? ''}.${build}`;
}

/**
 * Development unless the channel names production: no channel is development, "prod"
 * anywhere wins over "dev" (so "prod-dev" is production), anything else is production.
 */
export function isDevReleaseChannel(channel: string | null | undefined): boolean {
  if (!channel) return true;
  if (channel.includes('prod')) return false;
  return channel.includes('dev');
}

export type ApiEndpoint = {
  versionCheck: string;
  dashboardUrl: string;
  programmingUrl: string;
  profileUrl: string;
  trainingHistoryUrl: string;
  signOutUrl: string;
  setCookieUrl: string;
  requestTokenUrl: string;
  calendarUrl: (id: number | string) => string;
  childTimetableUrl: (id: number | string) => string;
  storeUrl: (id: number | string) => string;
  signInWebUrl: string;
  otherUrl: string;
  bootstrapUrl: string;
  passwordResetUrl: string;
  aboutUrl: string;
  notificationDeviceUrl: string;
  locationUrl: string;
  geofenceWithTokenUrl: string;
  persistentViewUrl: string;
};

export type AdminUrl = {
  dashboard: (organisationId: number | string) => string;
  classes: (organisationId: number | string) => string;
  programming: (organisationId: number | string) => string;
  crm: (organisationId: number | string) => string;
  customers: (organisationId: number | string) => string;
  other: (organisationId: number | string) => string;
  search: (organisationId: number | string, term: string) => string;
};

/** Member addresses: `baseUrl` (ending with "/") directly followed by each path. */
export function makeApiEndpoint(baseUrl: string, appVersion: string): ApiEndpoint {
  const at = (path: string) => `${baseUrl}${path}`;
  return {
    versionCheck: at(`api/v1/mobile/version_check?v=${encodeURIComponent(appVersion)}`),
    dashboardUrl: at('dashboard'),
    programmingUrl: at('programming'),
    profileUrl: at('profile'),
    trainingHistoryUrl: at('training_history'),
    signOutUrl: at('api/v1/mobile/auth/delete_cookie'),
    setCookieUrl: at('api/v1/mobile/auth/set_cookie'),
    requestTokenUrl: at('oauth/token'),
    calendarUrl: (id) => at(`calendars/${id}`),
    childTimetableUrl: (id) => at(`dependent_bookings/${id}`),
    storeUrl: (id) => at(`shops/${id}`),
    signInWebUrl: at('login'),
    otherUrl: at('api/v1/mobile/user/menu'),
    bootstrapUrl: at('api/v1/mobile/user/info'),
    passwordResetUrl: at('password_resets.json'),
    aboutUrl: at('api/v1/mobile/about'),
    notificationDeviceUrl: at('api/v1/mobile/notification_devices'),
    locationUrl: at('api/v1/mobile/geofence_mark_attendance'),
    geofenceWithTokenUrl: at('api/v1/mobile/geofence_mark_attendance_with_token'),
    persistentViewUrl: at('api/v1/mobile/background'),
  };
}

/** Staff page addresses of one organisation. */
export function makeAdminUrl(baseUrl: string): AdminUrl {
  const org = (organisationId: number | string, rest: string) =>
    `${baseUrl}organisations/${organisationId}/${rest}`;
  return {
    dashboard: (id) => org(id, 'dashboard'),
    classes: (id) => org(id, 'calendar'),
    programming: (id) => org(id, 'programs'),
    crm: (id) => org(id, 'message_center'),
    customers: (id) => org(id, 'customers'),
    other: (id) => `${baseUrl}api/v1/mobile/organisations/${id}/menu`,
    // The term is encoded as one query value, so "&", "=" or "#" in it cannot add keys.
    search: (id, term) => org(id, `customers/search?utf8=✓&term=${encodeURIComponent(term)}`),
  };
}
