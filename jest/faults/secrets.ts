// Everything the app writes to the console or sends to the error trackers while a suite
// runs, and the secrets that must never appear in it: every access, refresh and geofence
// token and password seen on the wire or in the secure store.
import Honeybadger from '@honeybadger-io/react-native';
import * as Sentry from '@sentry/react-native';
import { format } from 'node:util';

import { isRecord } from '../../src/config/isRecord';
import type { RecordedRequest } from '../../simulator/state';
import { secureStoreData } from '../doubles/secureStore';

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Each console method writes here instead of to the output; gives the spies to restore. */
export function captureConsole(lines: string[]): jest.SpyInstance[] {
  return consoleMethods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...values: unknown[]) => {
      lines.push(`console.${method} ${format(...values)}`);
    }),
  );
}

/** What the two trackers were given during the test (their mocks are cleared per test). */
export function reportedLines(): string[] {
  const calls: [string, unknown[][]][] = [
    ['Sentry.captureException', jest.mocked(Sentry.captureException).mock.calls],
    ['Sentry.setUser', jest.mocked(Sentry.setUser).mock.calls],
    ['Sentry.setTag', jest.mocked(Sentry.setTag).mock.calls],
    ['Sentry.setContext', jest.mocked(Sentry.setContext).mock.calls],
    ['Honeybadger.notify', jest.mocked(Honeybadger.notify).mock.calls],
    ['Honeybadger.setContext', jest.mocked(Honeybadger.setContext).mock.calls],
  ];
  return calls.flatMap(([name, list]) => list.map((args) => `${name} ${format(...args)}`));
}

function addText(secrets: Set<string>, value: unknown): void {
  if (typeof value === 'string' && value.length >= 6) secrets.add(value);
}

/** Tokens and passwords in the requests the service saw and in the secure store. */
export function collectSecrets(secrets: Set<string>, requests: RecordedRequest[]): void {
  for (const request of requests) {
    const header = request.headers.authorization;
    if (typeof header === 'string') addText(secrets, header.replace(/^Bearer\s+/i, ''));
    const body = request.body;
    if (isRecord(body)) {
      for (const field of ['password', 'refresh_token', 'access_token', 'geofence_token']) {
        addText(secrets, body[field]);
      }
    }
  }
  for (const text of secureStoreData.values()) {
    try {
      const record: unknown = JSON.parse(text);
      if (!isRecord(record)) continue;
      for (const field of ['access_token', 'refresh_token', 'geofence_token']) {
        addText(secrets, record[field]);
      }
    } catch {
      // Not a record: nothing secret to learn from it.
    }
  }
}

/** The lines that hold a secret, each with the secret's first characters. */
export function leaks(lines: string[], secrets: Set<string>): string[] {
  return lines.flatMap((line) =>
    [...secrets]
      .filter((secret) => line.includes(secret))
      .map((secret) => {
        return `${secret.slice(0, 4)}… in: ${line.slice(0, 120)}`;
      }),
  );
}
