// The same reference for as long as a value's content stays the same, so effects that depend
// on route parameters do not run again when a page reports what it reported before.
import { useState } from 'react';

import { isRecord } from '../../config/isRecord';

/** Equal content: members in any order, a member holding undefined counted as absent. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameContent(item, b[index]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = (record: Record<string, unknown>) =>
      Object.keys(record).filter((key) => record[key] !== undefined);
    const aKeys = keys(a);
    return aKeys.length === keys(b).length && aKeys.every((key) => sameContent(a[key], b[key]));
  }
  return false;
}

export function useStableValue<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (sameContent(kept, value)) return kept;
  setKept(value);
  return value;
}
