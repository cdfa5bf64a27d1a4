// One small HTTP helper on the platform's fetch. The app's own requests never send
// cookies: only the web views carry the session cookie.

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as application/x-www-form-urlencoded; undefined values are left out. */
  form?: Record<string, string | number | boolean | undefined>;
  /** Sent as application/json. */
  json?: unknown;
  /** Abort after this many milliseconds; the request then fails like a network error. */
  timeoutMs?: number;
};

export type HttpResponse = {
  status: number;
  ok: boolean;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  body: unknown;
  text: string;
};

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`Request to ${url} took longer than ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** Percent-encodes a record as a form body, keys in their given order. */
export function encodeForm(form: Record<string, string | number | boolean | undefined>): string {
  return Object.entries(form)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Sends one request; completes with the status and body, fails on network errors. */
export async function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  const headers: Record<string, string> = { Accept: 'application/json', ...request.headers };
  let body: string | undefined;
  if (request.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = encodeForm(request.form);
  } else if (request.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(request.json);
  }

  const controller = request.timeoutMs === undefined ? undefined : new AbortController();
  let timedOut = false;
  const timer =
    controller &&
    setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body,
      credentials: 'omit',
      signal: controller?.signal,
    });
    const text = await response.text();
    return { status: response.status, ok: response.ok, body: parseJson(text), text };
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(request.url, request.timeoutMs as number);
    throw error;
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** For requests that only inform the service: sent, not waited for, failures ignored. */
export function fireAndForget(request: HttpRequest): void {
  try {
    httpRequest(request).catch(() => undefined);
  } catch {
    // A request that cannot even be built is ignored like any other failure.
  }
}
