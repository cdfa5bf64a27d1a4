// What a tap on a notification or on one of its buttons opens: the page that the
// notification's data names. No action sends a request; the page does the booking work.
import { isRecord } from '../config/isRecord';
import { openUrl, type PathOpener } from './pendingUrlOpener';

const isAddress = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The notification's custom data, or undefined when the response carries none. */
function responseData(response: unknown): Record<string, unknown> | undefined {
  if (!isRecord(response) || !isRecord(response.notification)) return undefined;
  const request = response.notification.request;
  if (!isRecord(request) || !isRecord(request.content)) return undefined;
  const data = request.content.data;
  return isRecord(data) ? data : undefined;
}

/**
 * The address a response opens: the chosen button's entry in `actions` first, else the
 * notification's `url`, else none. Malformed data gives none and never throws.
 */
export function addressForResponse(response: unknown): string | undefined {
  const data = responseData(response);
  if (!data) return undefined;
  const actionIdentifier = isRecord(response) ? response.actionIdentifier : undefined;
  if (typeof actionIdentifier === 'string' && isRecord(data.actions)) {
    const entry = Object.prototype.hasOwnProperty.call(data.actions, actionIdentifier)
      ? data.actions[actionIdentifier]
      : undefined;
    if (isRecord(entry) && isAddress(entry.url)) return entry.url;
  }
  return isAddress(data.url) ? data.url : undefined;
}

/** Hands the page of the tapped notification or button to the pending-link opener. */
export function notificationReponseActionHandler(response: unknown, pathOpener?: PathOpener): void {
  const address = addressForResponse(response);
  if (address !== undefined) openUrl(address, pathOpener);
}

/** Tells one tap from another: the notification and the button chosen on it. */
export function responseKey(response: unknown): string {
  if (!isRecord(response)) return '';
  const notification = isRecord(response.notification) ? response.notification : {};
  const request = isRecord(notification.request) ? notification.request : {};
  return JSON.stringify([request.identifier, response.actionIdentifier]);
}
