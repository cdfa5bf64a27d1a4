// The only requests of the push registration: they inform the service about this phone's
// device record. None is waited for; every answer and every failure is ignored.
import { Api } from '../config/Api';
import { fireAndForget } from '../config/http';
import type { AuthHeaderSource } from '../session/sessionDeps';
import type { DeviceRecord, RemovalRecord, WithdrawalRecord } from './deviceRecords';

async function headersFrom(source: AuthHeaderSource): Promise<Record<string, string> | undefined> {
  try {
    return await source();
  } catch {
    return undefined;
  }
}

/** POSTs the device record with the user's headers; sends nothing without headers. */
export async function registerAsync(source: AuthHeaderSource, record: DeviceRecord): Promise<void> {
  const headers = await headersFrom(source);
  if (!headers) return;
  fireAndForget({
    method: 'POST',
    url: Api.apiEndpoint.notificationDeviceUrl,
    headers,
    json: record,
  });
}

/** PATCHes the withdrawal record with the user's headers; sends nothing without headers. */
export async function updateAsync(
  source: AuthHeaderSource,
  record: WithdrawalRecord,
): Promise<void> {
  const headers = await headersFrom(source);
  if (!headers) return;
  fireAndForget({
    method: 'PATCH',
    url: Api.apiEndpoint.notificationDeviceUrl,
    headers,
    json: record,
  });
}

/**
 * DELETEs the record. It carries no headers of the user: it is sent on sign-out, when the
 * session may already be gone.
 */
export function removeAsync(record: RemovalRecord): void {
  fireAndForget({ method: 'DELETE', url: Api.apiEndpoint.notificationDeviceUrl, json: record });
}
