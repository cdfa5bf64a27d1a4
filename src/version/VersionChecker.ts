// The version gate: asks the service at most once a day whether this build may still run.
// Every failure ends as "may run", so the gate can never keep the app from starting.
import { Api } from '../config/Api';
import { httpRequest } from '../config/http';
import { callFuntion, deleteFuntionTimestamp } from '../startup/cooldown';
import { showSuggestedAlert } from './suggestedAlert';
import {
  decideVersion,
  readVersionAnswer,
  type VersionAnswer,
  type VersionOutcome,
} from './versionDecision';

// The gate's other operations, for callers that want one place to import from.
export { openMainAppLink, openUpdateLink } from './storeLinks';
export { showSuggestedAlert };

export const VERSION_CHECK_COOLDOWN = 'versionCheck';
export const VERSION_CHECK_PERIOD_HOURS = 24;
/**
 * The root waits for the check before it shows anything, so a request that hangs must not
 * hold the splash screen up: past this limit it counts as failed (may run).
 */
export const VERSION_CHECK_TIMEOUT_MS = 5000;

/** The outcome of an answer; a blocking one forgets the last check, a suggested update alerts. */
export function handleVersionCheck(versionStatus: unknown, supported: unknown): VersionOutcome {
  const decision = decideVersion(versionStatus, supported);
  if (decision.clearCheckTimestamp) void deleteFuntionTimestamp(VERSION_CHECK_COOLDOWN);
  if (decision.showSuggestedAlert) void showSuggestedAlert().catch(() => undefined);
  return decision.outcome;
}

/** The answer's two fields; fails on no connection, the time limit, non-2xx or a non-object body. */
async function askService(timeoutMs: number): Promise<VersionAnswer> {
  const response = await httpRequest({
    method: 'GET',
    url: Api.apiEndpoint.versionCheck,
    timeoutMs,
  });
  const answer = response.ok ? readVersionAnswer(response.body) : undefined;
  if (answer === undefined) throw new Error(`Version check answered ${response.status}`);
  return answer;
}

type Resolve = (outcome: VersionOutcome) => void;
type Reject = (error: unknown) => void;

export class VersionChecker {
  // A check already under way (start-up and a return to the foreground can overlap) is
  // shared, so the service is asked once and the suggested alert cannot show twice.
  private static pending: Promise<VersionOutcome> | undefined;

  /** The request's time limit; tests shorten it. */
  static timeoutMs = VERSION_CHECK_TIMEOUT_MS;

  /** Completes with the outcome of a check; never fails. */
  static promiseVersionCheck(): Promise<VersionOutcome> {
    VersionChecker.pending ??= new Promise<VersionOutcome>((resolve, reject) => {
      VersionChecker.executeVersionCheck(resolve, reject).catch(() => resolve(true));
    }).finally(() => {
      VersionChecker.pending = undefined;
    });
    return VersionChecker.pending;
  }

  /** The body of a check; completes the pending check only through `resolve`. */
  static async executeVersionCheck(resolve: Resolve, _reject?: Reject): Promise<void> {
    let markRecorded!: () => void;
    const recorded = new Promise<void>((done) => (markRecorded = done));
    const request = async () => {
      let answer: VersionAnswer;
      try {
        answer = await askService(VersionChecker.timeoutMs);
      } catch {
        // A check that got no answer (no connection, past its time limit, a bad answer) is
        // forgotten, so the next start or return to the foreground asks again: a blocking
        // answer that came too slowly must not be lost for a whole day.
        await recorded;
        await deleteFuntionTimestamp(VERSION_CHECK_COOLDOWN).catch(() => undefined);
        resolve(true);
        return;
      }
      // The gate stores the time of this check after starting it; removing it on a
      // blocking answer has to come after that write, or the removal would be undone.
      await recorded;
      try {
        resolve(handleVersionCheck(answer.version_status, answer.supported));
      } catch {
        resolve(true);
      }
    };
    let started = false;
    try {
      started = await callFuntion(
        request,
        VERSION_CHECK_COOLDOWN,
        VERSION_CHECK_PERIOD_HOURS,
        false,
      );
    } finally {
      markRecorded();
    }
    // Asked less than a day ago: may run.
    if (!started) resolve(true);
  }
}
