// A bound on re-creating web views whose page rendering process died, so that a page that
// kills its renderer every time it loads ends on the error view instead of in a loop.
// Pure: the clock is given by the caller.

export const RECREATION_LIMIT = 3;
export const RECREATION_WINDOW_MS = 60_000;

/** The times of the re-creations made within the window before `now`. */
export type RecreationHistory = readonly number[];

/**
 * Whether one more automatic re-creation is allowed at `now`, and the history to keep:
 * with the new one when allowed, always without those older than the window.
 */
export function mayRecreate(
  history: RecreationHistory,
  now: number,
  limit = RECREATION_LIMIT,
  windowMs = RECREATION_WINDOW_MS,
): { allowed: boolean; history: number[] } {
  const recent = history.filter((time) => now - time < windowMs);
  if (recent.length >= limit) return { allowed: false, history: recent };
  return { allowed: true, history: [...recent, now] };
}
