// What the service's version answer means for this build. Pure: no platform imports.
import { isRecord } from '../config/isRecord';
import type { VersionOutcome } from '../startup/loadResources';

export type { VersionOutcome };

/** The statuses the service sends in `version_status`; anything else counts as "latest". */
export type VersionStatus = 'latest' | 'update_available' | 'update_suggested' | 'update_required';

/** The two fields the app reads from the answer, as they came (not yet trusted). */
export type VersionAnswer = { version_status?: unknown; supported?: unknown };

export type VersionDecision = {
  outcome: VersionOutcome;
  /** A blocking answer forgets the last check, so every later start asks again. */
  clearCheckTimestamp: boolean;
  showSuggestedAlert: boolean;
};

/** The answer's body when it is a JSON object; anything else is a failed check. */
export function readVersionAnswer(body: unknown): VersionAnswer | undefined {
  return isRecord(body) ? (body as VersionAnswer) : undefined;
}

/**
 * Only `supported` false counts as unsupported (an absent field means supported), and it
 * wins over any status.
 */
export function decideVersion(versionStatus: unknown, supported: unknown): VersionDecision {
  if (supported === false) {
    return { outcome: 'not_supported', clearCheckTimestamp: true, showSuggestedAlert: false };
  }
  if (versionStatus === 'update_suggested') {
    return { outcome: true, clearCheckTimestamp: false, showSuggestedAlert: true };
  }
  if (versionStatus === 'update_required') {
    return { outcome: false, clearCheckTimestamp: true, showSuggestedAlert: false };
  }
  return { outcome: true, clearCheckTimestamp: false, showSuggestedAlert: false };
}
