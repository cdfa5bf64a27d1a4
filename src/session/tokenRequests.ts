// The two grants of the token endpoint and how their answers are read. Pure: the session
// controller sends the forms and acts on the outcomes.
import type {
  OAuthCredentials,
  PasswordGrantForm,
  RefreshGrantForm,
} from '../config/serviceContract';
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

export function refreshGrantForm(clientId: string, refreshToken: string): RefreshGrantForm {
  return { client_id: clientId, grant_type: 'refresh_token', refresh_token: refreshToken };
}

/** A 2xx body that can serve as credentials: an object carrying an access token. */
export function credentialsFromBody(body: unknown): OAuthCredentials | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const record = body as OAuthCredentials;
  return typeof record.access_token === 'string' && record.access_token !== '' ? record : undefined;
}

/** `error_description` as a list of texts: one text is a list of one, absent is empty. */
export function errorDescriptionMessages(body: unknown): string[] {
  if (typeof body !== 'object' || body === null) return [];
  const description = (body as { error_description?: unknown }).error_description;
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
