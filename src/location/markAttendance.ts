// Marking attendance for an entered gym region, from the background task: as the signed-in
// user when a usable access token is stored, else with the member's geofence token. Works
// without the session provider: it reads, and after a refresh writes, the stored credentials.
import { httpRequest } from '../config/http';
import type {
  AttendanceBody,
  AttendanceByTokenBody,
  OAuthCredentials,
} from '../config/serviceContract';
import { bearerHeader } from '../config/serviceHeaders';
import { readCredentials, saveCredentials } from '../session/credentialsStore';
import { requestRefresh } from '../session/tokenUpkeep';
import { isTokenValid } from '../session/tokenValidity';
import { parseRegionIdentifier } from './geofenceRegions';

/** Where the attendance and refresh requests go, and the clock the token is judged by. */
export type AttendanceService = {
  locationUrl: string;
  geofenceWithTokenUrl: string;
  requestTokenUrl: string;
  clientId: string;
  /** Milliseconds since the epoch. */
  now: () => number;
  /**
   * How long each request may take. The platform gives a background task little time, and a
   * request that hangs must still leave room for the fallback.
   */
  timeoutMs: number;
};

/** The time limit of each background request, unless a test sets another. */
export const BACKGROUND_REQUEST_TIMEOUT_MS = 20_000;

/** The token rule every reader of the stored credentials applies, no safety margin. */
export function _isTokenValid(record: OAuthCredentials | undefined, nowMs: number): boolean {
  return isTokenValid(record, nowMs);
}

/**
 * New credentials for the stored record's refresh token, or undefined on any failure. The
 * answer is saved as the stored record without waiting, so the running session sees it too.
 */
export async function _refreshToken(
  record: OAuthCredentials,
  service: AttendanceService,
): Promise<OAuthCredentials | undefined> {
  if (typeof record.refresh_token !== 'string' || record.refresh_token === '') return undefined;
  const answer = await requestRefresh(record.refresh_token, {
    url: service.requestTokenUrl,
    clientId: service.clientId,
    timeoutMs: service.timeoutMs,
  });
  if (answer.kind !== 'credentials') return undefined;
  void saveCredentials(answer.credentials);
  return answer.credentials;
}

/** Attendance by the member's geofence token, without headers; a region without one sends nothing. */
export async function fallbackMarkAttendanceWithToken(
  geofenceId: number | null,
  token: string | undefined,
  service: AttendanceService,
): Promise<void> {
  if (!token) return;
  const json: AttendanceByTokenBody = { geofence_id: geofenceId, geofence_token: token };
  try {
    await httpRequest({
      method: 'POST',
      url: service.geofenceWithTokenUrl,
      json,
      timeoutMs: service.timeoutMs,
    });
  } catch {
    // The service learns nothing this time; there is no one to tell in the background.
  }
}

/** True when the service took the attendance (a 2xx answer). */
async function postAttendance(
  accessToken: string,
  geofenceId: number | null,
  service: AttendanceService,
): Promise<boolean> {
  const json: AttendanceBody = { geofence_id: geofenceId };
  try {
    const response = await httpRequest({
      method: 'POST',
      url: service.locationUrl,
      headers: bearerHeader(accessToken),
      json,
      timeoutMs: service.timeoutMs,
    });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Marks attendance for the region entered. Each call does its own reads and requests, so
 * overlapping events do not wait for one another. Never fails; shows nothing.
 */
export async function markAttendance(
  identifier: string,
  service: AttendanceService,
): Promise<void> {
  const { geofenceId, token } = parseRegionIdentifier(identifier);
  // A record that cannot be read or parsed ends the attempt: it is not the same as being
  // signed out, so it is no reason to send the geofence token instead.
  let unreadable = false;
  let record = await readCredentials(() => {
    unreadable = true;
  });
  if (unreadable) return;
  if (!record || record.access_token === undefined || record.access_token === null) {
    await fallbackMarkAttendanceWithToken(geofenceId, token, service);
    return;
  }
  // A stored record whose token is not text is not something the service handed out.
  if (typeof record.access_token !== 'string') return;
  if (!_isTokenValid(record, service.now())) {
    record = await _refreshToken(record, service);
    if (!record) {
      await fallbackMarkAttendanceWithToken(geofenceId, token, service);
      return;
    }
  }
  if (await postAttendance(record.access_token as string, geofenceId, service)) return;
  await fallbackMarkAttendanceWithToken(geofenceId, token, service);
}
