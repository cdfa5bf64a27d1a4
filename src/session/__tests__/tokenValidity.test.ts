/*
 * Pins down when stored credentials count as usable, when they count as a signed-in record, and
 * which of two records wins. Times in a record are in seconds while the clock is passed in
 * milliseconds, so expiry can be tested without a real clock.
 */
import type { OAuthCredentials } from '../../config/serviceContract';
import { isSignedInRecord, isTokenValid, newerCredentials } from '../tokenValidity';

const at = (seconds: number) => seconds * 1000;

describe('token validity', () => {
  type Case = [label: string, record: OAuthCredentials | undefined, nowMs: number, valid: boolean];
  // Expires at 100 + 60 = 160, and that second itself is already invalid. The clock is rounded to
  // the nearest second first, so 159.4 still passes and 159.5 does not. A missing or zero lifetime
  // means no expiry.
  const record = { access_token: 't', created_at: 100, expires_in: 60 };
  it.each<Case>([
    ['no record', undefined, at(0), false],
    ['no access token', { created_at: 100, expires_in: 60 }, at(120), false],
    ['a null access token', { access_token: null, expires_in: 0 }, at(120), false],
    ['second 159', record, at(159), true],
    ['second 160', record, at(160), false],
    ['159.4 rounds down to 159', record, at(159.4), true],
    ['159.5 rounds up to 160', record, at(159.5), false],
    ['no lifetime', { access_token: 't', created_at: 100 }, at(1e10), true],
    ['a lifetime of 0', { access_token: 't', created_at: 100, expires_in: 0 }, at(1e10), true],
  ])('%s', (_label, candidate, nowMs, valid) => {
    expect(isTokenValid(candidate, nowMs)).toBe(valid);
  });

  it('counts a record with an access token as signed in', () => {
    // No clock is passed, so a lifetime of one second does not matter here.
    expect(isSignedInRecord({ access_token: 'x', created_at: 1, expires_in: 1 })).toBe(true);
    expect(isSignedInRecord({ refresh_token: 'r' })).toBe(false);
    expect(isSignedInRecord(undefined)).toBe(false);
  });
});

describe('newer of two records', () => {
  const older = { access_token: 'old', created_at: 100 };
  const newer = { access_token: 'new', created_at: 200 };
  // Same created_at as older but a different token, so a tie shows which record was taken.
  const twin = { access_token: 'twin', created_at: 100 };
  it.each([
    ['the stored one when newer', older, newer, newer],
    ['the one in memory when newer', newer, older, newer],
    ['the one in memory on a tie', older, twin, older],
    ['the stored one when memory has none', undefined, older, older],
    ['the one in memory when none is stored', older, undefined, older],
  ])('takes %s', (_label, inMemory, stored, expected) => {
    expect(newerCredentials(inMemory, stored)).toBe(expected);
  });
});
