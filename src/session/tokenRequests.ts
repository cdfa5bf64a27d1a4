// The password grant of the token endpoint and how a failed sign-in reads. Pure: the session
// controller sends the form and acts on the outcome. The refresh grant is the token upkeep's.
import { isRecord } from '../config/isRecord';
import type { PasswordGrantForm } from '../config/serviceContract';
import { slugHeader, type WhiteLabel } from '../config/serviceHeaders';
import type { SignInForm } from './AuthContext';

export const GENERIC_ERROR = 'An Error Occurred';
export const SERVER_ERROR = 'Server Error';

/** Fields in the order the service expects; the e-mail trimmed, the password as typed. */
export function passwordGrantForm(
  form: SignInForm,
  clientId: string,
  brand: WhiteLabel,
): PasswordGrantForm {
  const slug = slugHeader(brand)['white-label-slug'];
  return {
    client_id: clientId,
    grant_type: 'password',
    scope: 'mobile_client',
    username: form.email.trim(),
    password: form.password,
    ...(slug === undefined ? {} : { white_label_slug: slug }),
  };
}

/** `error_description` as a list of texts: one text is a list of one, absent is empty. */
export function errorDescriptionMessages(body: unknown): string[] {
  if (!isRecord(body)) return [];
  const description = body.error_description;
  if (typeof description === 'string') return [description];
  if (Array.isArray(description)) {
    return description.filter((line): line is string => typeof line === 'string');
  }
  return [];
}

export type SignInFailure = { messages: string[]; serverError: boolean };

/** What a failed sign-in shows; `status` undefined means no answer came. */
export function signInFailure(status: number | undefined, body: unknown): SignInFailure {
  if (status === 401) return { messages: errorDescriptionMessages(body), serverError: false };
  return { messages: [GENERIC_ERROR], serverError: status === 500 };
}

/** The service's answer to a session request (sign-in, refresh, user information, reset)
 * must come within this time, so a server that never answers cannot hold a spinner up. */
export const SESSION_REQUEST_TIMEOUT_MS = 30_000;
