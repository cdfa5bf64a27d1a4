// Cooldown gates: run an operation at most once per period (in hours) per name, counted
// across restarts from the time kept in the plain store.
import { plainStore, type PlainStore } from './plainStore';

export const COOLDOWN_KEY_PREFIX = '@CooldownFunction:';
const HOUR_MS = 60 * 60 * 1000;

export type CooldownDeps = { store: PlainStore; now: () => number };
const defaultDeps: CooldownDeps = { store: plainStore, now: () => Date.now() };

/** Due when nothing is stored, or the stored time is more than one full period back. */
export function isDue(stored: number | undefined, now: number, periodHours: number): boolean {
  return stored === undefined || stored < now - periodHours * HOUR_MS;
}

/** The stored text as a time, or undefined when there is none or it is not a number. */
export function parseStoredTime(text: string | null): number | undefined {
  if (text === null || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Number(text);
}

function start(operation: () => unknown): void {
  try {
    // Started, not awaited: neither its result nor its failure reaches the gate.
    Promise.resolve(operation()).catch(() => undefined);
  } catch {
    // A synchronous throw is the operation's own failure too.
  }
}

/**
 * Starts `operation` if the period has passed since the last time recorded under `name`;
 * completes with whether it did. With `restartOnRefusal`, a refused call also moves the
 * time on. When the store cannot be read the call is refused; a failed write is ignored.
 */
export async function callFuntion(
  operation: () => unknown,
  name: string,
  periodHours: number,
  restartOnRefusal = true,
  deps: CooldownDeps = defaultDeps,
): Promise<boolean> {
  const key = COOLDOWN_KEY_PREFIX + name;
  let storedText: string | null;
  try {
    storedText = await deps.store.getItem(key);
  } catch {
    return false;
  }
  const now = deps.now();
  const due = isDue(parseStoredTime(storedText), now, periodHours);
  if (due) start(operation);
  if (due || restartOnRefusal) {
    try {
      await deps.store.setItem(key, String(now));
    } catch {
      // The next call will find the older time and may run again; that is the safe side.
    }
  }
  return due;
}

/** Forgets the time recorded under `name`, so the next call is due. */
export async function deleteFuntionTimestamp(
  name: string,
  deps: Pick<CooldownDeps, 'store'> = defaultDeps,
): Promise<void> {
  try {
    await deps.store.removeItem(COOLDOWN_KEY_PREFIX + name);
  } catch {
    // Nothing to do: the gate then waits out the period as if the time were still there.
  }
}
