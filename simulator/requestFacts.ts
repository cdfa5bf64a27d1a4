// Small readers of what a request carries: the bearer token, the white-label header, the
// session cookie, the body's fields and the site it was made to.
import type { FastifyRequest } from 'fastify';

import { isRecord } from '../src/config/isRecord';

export const SESSION_COOKIE = '_quorvel_session';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

export function whiteLabelSlug(request: FastifyRequest): string | null {
  const value = request.headers['white-label-slug'];
  return typeof value === 'string' && value !== '' ? value : null;
}

export function sessionCookie(request: FastifyRequest): string | undefined {
  return request.cookies[SESSION_COOKIE];
}

export function isFormRequest(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
}

export function isJsonRequest(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').startsWith('application/json');
}

/** The parsed body as a record of fields, or an empty record. */
export function bodyFields(request: FastifyRequest): Record<string, unknown> {
  return isRecord(request.body) ? request.body : {};
}

/** The site's own address as the request reached it, ending with "/". */
export function siteOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/`;
}
