// Builders for session records.
import type { OAuthCredentials, UserInfo } from '../../src/config/serviceContract';

const nowSeconds = () => Math.round(Date.now() / 1000);

export function makeCredentials(fields: Partial<OAuthCredentials> = {}): OAuthCredentials {
  return {
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    token_type: 'Bearer',
    created_at: nowSeconds(),
    expires_in: 7200,
    scope: 'mobile_client',
    ...fields,
  };
}

/** Credentials whose access token ran out a minute ago. */
export function makeExpiredCredentials(fields: Partial<OAuthCredentials> = {}): OAuthCredentials {
  return makeCredentials({ created_at: nowSeconds() - 7260, expires_in: 7200, ...fields });
}

export function makeUserInfo(fields: Partial<UserInfo> = {}): UserInfo {
  return {
    user_id: 42,
    admin: false,
    permissions: [],
    associated_organisations: [{ id: 7, locations: [{ id: 3 }] }],
    accessible_locations: [
      {
        id: 3,
        organisation_id: 7,
        timetable_capable: true,
        programming_capable: false,
        store_capable: true,
        geofences: [{ id: 11, latitude: 51.5, longitude: -0.12, radius: 100 }],
      },
    ],
    geofence_token: 'geo-token',
    parent_only: false,
    ...fields,
  };
}
