// The password reset request and how its answer becomes the notice on the screen.
import { httpRequest } from '../../config/http';
import { isRecord } from '../../config/isRecord';
import { GENERIC_ERROR, SESSION_REQUEST_TIMEOUT_MS } from '../tokenRequests';

export type ResetOutcome = { notice: string; serverError: boolean };

function textField(body: unknown, field: 'notice' | 'error'): string {
  if (!isRecord(body)) return '';
  const value = body[field];
  return typeof value === 'string' ? value : '';
}

/** The notice for an answer; `status` undefined means no answer came. */
export function resetNotice(status: number | undefined, body: unknown): ResetOutcome {
  if (status !== undefined && status >= 200 && status < 300) {
    // A success without a notice to show tells the user nothing: treat it as a failure.
    const notice = textField(body, 'notice');
    return { notice: notice === '' ? GENERIC_ERROR : notice, serverError: false };
  }
  if (status === 401 || status === 404) {
    return { notice: textField(body, 'error'), serverError: false };
  }
  return { notice: GENERIC_ERROR, serverError: status === 500 };
}

/** POSTs the trimmed e-mail without authorisation; never fails. */
export async function postResetPassword(
  url: string,
  email: string,
  timeoutMs: number = SESSION_REQUEST_TIMEOUT_MS,
): Promise<ResetOutcome> {
  try {
    const response = await httpRequest({
      method: 'POST',
      url,
      json: { email: email.trim() },
      timeoutMs,
    });
    return resetNotice(response.status, response.body);
  } catch {
    return resetNotice(undefined, undefined);
  }
}
