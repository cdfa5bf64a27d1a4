// The background task "GYM_GEOFENCE", defined as this module loads (before any screen), so
// that a launch by the platform for a geofence event finds it. Loading it also installs how
// notifications arriving while the app is open are presented.
import { Api } from '../config/Api';
import { installForegroundPresentation } from '../notifications/foregroundPresentation';
import { GEOFENCE_TASK } from './geofenceRegions';
import { defineGeofenceTask, type GeofenceEvent } from './geofencing';
import {
  BACKGROUND_REQUEST_TIMEOUT_MS,
  markAttendance,
  type AttendanceService,
} from './markAttendance';

export const attendanceService: AttendanceService = {
  locationUrl: Api.apiEndpoint.locationUrl,
  geofenceWithTokenUrl: Api.apiEndpoint.geofenceWithTokenUrl,
  requestTokenUrl: Api.apiEndpoint.requestTokenUrl,
  clientId: Api.clientId,
  now: () => Date.now(),
  timeoutMs: BACKGROUND_REQUEST_TIMEOUT_MS,
};

/** Events with an error are ignored, and so are exits (none are asked for). */
export function createGeofenceTaskHandler(service: AttendanceService) {
  return async (event: GeofenceEvent): Promise<void> => {
    if (event.error) return;
    if (event.kind !== 'enter' || event.identifier === undefined) return;
    try {
      await markAttendance(event.identifier, service);
    } catch {
      // Nothing to show in the background; the platform must not see a failed task.
    }
  };
}

defineGeofenceTask(GEOFENCE_TASK, createGeofenceTaskHandler(attendanceService));
installForegroundPresentation();
