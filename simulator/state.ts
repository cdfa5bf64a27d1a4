// Everything the simulator remembers between requests: issued tokens, web sessions,
// device records, attendance marks, the log of requests, and the settings a test changed.
import { randomBytes } from 'node:crypto';

import { AnswerQueues, type EndpointName } from './answers';
import { findAccount, type SeedAccount } from './seed';

export type VersionAnswer = { version_status: string; supported: boolean };

export type RecordedRequest = {
  endpoint: EndpointName | null;
  method: string;
  /** Path with its query, as requested. */
  url: string;
  path: string;
  query: Record<string, unknown>;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
  /** The body as the client sent it, text. */
  rawBody: string;
  /** The parsed body (form fields or JSON), or null. */
  body: unknown;
  /** Seconds since the Unix epoch on the simulator's clock. */
  at: number;
};

export type AccessGrant = {
  userId: number;
  createdAt: number;
  expiresIn: number | null;
  revoked: boolean;
};
export type RefreshGrant = { userId: number; used: boolean };
export type WebSession = {
  userId: number;
  csrfToken: string;
  whiteLabelSlug: string | null;
  ended: boolean;
  bookings: Set<number>;
};
export type DeviceRecord = Record<string, unknown> & {
  installation_id: string;
  user_id: number;
  enabled: boolean;
};
export type AttendanceMark = {
  via: 'session' | 'token';
  user_id: number;
  geofence_id: number;
  at: number;
};

export const defaultVersionAnswer: VersionAnswer = { version_status: 'latest', supported: true };

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('hex');
}

export class SimulatorState {
  accessTokens = new Map<string, AccessGrant>();
  refreshTokens = new Map<string, RefreshGrant>();
  sessions = new Map<string, WebSession>();
  devices = new Map<string, DeviceRecord>();
  attendance: AttendanceMark[] = [];
  /** Counts resets, so a request held back by a scripted delay knows its test has ended. */
  resets = 0;
  passwordResets: string[] = [];
  requests: RecordedRequest[] = [];
  answers = new AnswerQueues();
  tokenLifetime: number | null;
  versionAnswer: VersionAnswer = { ...defaultVersionAnswer };
  clockOffset = 0;
  /** A stopped clock's time in seconds, or null while it follows the real time. */
  frozenAt: number | null = null;

  constructor(private readonly defaultTokenLifetime: number | null) {
    this.tokenLifetime = defaultTokenLifetime;
  }

  /** Seconds since the Unix epoch, moved on by `advanceClock`, or the stopped time. */
  now(): number {
    return this.frozenAt ?? Math.round(Date.now() / 1000) + this.clockOffset;
  }

  advanceClock(seconds: number): void {
    if (this.frozenAt === null) this.clockOffset += seconds;
    else this.frozenAt += seconds;
  }

  /** Stops the clock at `at` (default: now), so tests can count seconds exactly. */
  freezeClock(at: number = this.now()): void {
    this.frozenAt = at;
  }

  issueTokens(userId: number) {
    const access_token = randomToken();
    const refresh_token = randomToken();
    const created_at = this.now();
    this.accessTokens.set(access_token, {
      userId,
      createdAt: created_at,
      expiresIn: this.tokenLifetime,
      revoked: false,
    });
    this.refreshTokens.set(refresh_token, { userId, used: false });
    const record: Record<string, unknown> = {
      access_token,
      token_type: 'Bearer',
      refresh_token,
      scope: 'mobile_client',
      created_at,
    };
    // The lifetime goes in when there is one; a token without it never expires.
    if (this.tokenLifetime !== null) record.expires_in = this.tokenLifetime;
    return record;
  }

  /** The account of a bearer token that is known, not revoked and not expired. */
  accountOfAccessToken(token: string | undefined): SeedAccount | undefined {
    if (!token) return undefined;
    const grant = this.accessTokens.get(token);
    if (!grant || grant.revoked) return undefined;
    if (
      grant.expiresIn !== null &&
      grant.expiresIn !== 0 &&
      this.now() >= grant.createdAt + grant.expiresIn
    ) {
      return undefined;
    }
    return findAccount(grant.userId);
  }

  /** Uses up a refresh token: it works once, as with rotating refresh tokens. */
  redeemRefreshToken(token: string): SeedAccount | undefined {
    const grant = this.refreshTokens.get(token);
    if (!grant || grant.used) return undefined;
    grant.used = true;
    return findAccount(grant.userId);
  }

  startSession(userId: number, whiteLabelSlug: string | null): string {
    const id = randomToken();
    this.sessions.set(id, {
      userId,
      csrfToken: randomToken(16),
      whiteLabelSlug,
      ended: false,
      bookings: new Set(),
    });
    return id;
  }

  liveSession(id: string | undefined): (WebSession & { id: string }) | undefined {
    if (!id) return undefined;
    const session = this.sessions.get(id);
    return session && !session.ended ? Object.assign(session, { id }) : undefined;
  }

  endSession(id: string | undefined): void {
    const session = id ? this.sessions.get(id) : undefined;
    if (session) session.ended = true;
  }

  endAllSessions(): void {
    for (const session of this.sessions.values()) session.ended = true;
  }

  /** Back to a fresh start: tokens, sessions, records, log, queued answers and settings. */
  reset(): void {
    this.resets += 1;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.sessions.clear();
    this.devices.clear();
    this.attendance = [];
    this.passwordResets = [];
    this.requests = [];
    this.answers.clear();
    this.tokenLifetime = this.defaultTokenLifetime;
    this.versionAnswer = { ...defaultVersionAnswer };
    this.clockOffset = 0;
    this.frozenAt = null;
  }
}
