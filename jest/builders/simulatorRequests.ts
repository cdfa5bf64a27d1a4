// Requests the tests send the simulator themselves, built the way the app sends them.
import { apiClientIdFromEnv } from '../../src/config/buildSettingsFromEnv';
import { encodeForm } from '../../src/config/http';

/** The OAuth client identifier the app sends by default, which the simulator accepts. */
export const testClientId = apiClientIdFromEnv({});

export function passwordGrant(overrides: Record<string, string | undefined> = {}) {
  return {
    client_id: testClientId,
    grant_type: 'password',
    scope: 'mobile_client',
    username: 'member@quorvel.test',
    password: 'member-pass',
    ...overrides,
  };
}

export function refreshGrant(refreshToken: string) {
  return { client_id: testClientId, grant_type: 'refresh_token', refresh_token: refreshToken };
}

/** POSTs a form body and gives the status and parsed JSON. */
export async function postForm(url: string, form: Record<string, string | undefined>) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: encodeForm(form),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Sends JSON with optional headers and gives the status and parsed body (or undefined). */
export async function sendJson(
  method: 'POST' | 'PATCH' | 'DELETE',
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined,
  };
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
