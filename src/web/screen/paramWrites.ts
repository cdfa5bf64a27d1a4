// Route parameter writes of a web screen, gathered: the messages of one hook check arrive
// together and are written in one go, and a value equal to the one the route already holds is
// not written at all, so a page that repeats its hook check costs no header redraw.

/** Equal as JSON-like values: the same primitives, or lists and records of equal members. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, at) => sameValue(item, b[at]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (!sameValue(left[key], right[key])) return false;
  }
  return true;
}

/** The members of `patch` whose values differ from `current`; undefined when none do. */
export function changedParams<P extends object>(
  current: P,
  patch: Partial<P>,
): Partial<P> | undefined {
  const changed: Partial<P> = {};
  let any = false;
  for (const key of Object.keys(patch) as (keyof P)[]) {
    if (!sameValue(current[key], patch[key])) {
      changed[key] = patch[key];
      any = true;
    }
  }
  return any ? changed : undefined;
}

/** How long writes wait for the rest of their batch. */
export const PARAM_BATCH_MS = 50;

export type ParamWriter<P extends object> = {
  /** The parameters as they will be once the waiting writes are made. */
  current(): P;
  /** Adds writes to the batch; it is written `PARAM_BATCH_MS` after the first of them. */
  update(patch: Partial<P>): void;
  /** Writes the batch now (only what differs from the route), if there is one. */
  flush(): void;
  /** Adds writes to the batch and writes it now, waiting writes included. */
  writeNow(patch: Partial<P>): void;
  /** Drops the batch; for a screen that goes away. */
  cancel(): void;
};

export function createParamWriter<P extends object>(options: {
  read: () => P;
  write: (changed: Partial<P>) => void;
  delayMs?: number;
}): ParamWriter<P> {
  let pending: Partial<P> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function cancel(): void {
    clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  }

  function flush(): void {
    const batch = pending;
    cancel();
    if (!batch) return;
    const changed = changedParams(options.read(), batch);
    if (changed) options.write(changed);
  }

  return {
    current: () => ({ ...options.read(), ...pending }),
    update(patch) {
      pending = { ...pending, ...patch };
      if (timer === undefined) timer = setTimeout(flush, options.delayMs ?? PARAM_BATCH_MS);
    },
    flush,
    writeNow(patch) {
      pending = { ...pending, ...patch };
      flush();
    },
    cancel,
  };
}
