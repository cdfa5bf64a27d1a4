// The same reference for as long as a value's content stays the same, so effects that depend
// on route parameters do not run again when a page reports what it reported before.
import { useState } from 'react';

import { sameValue } from '../screen/paramWrites';

export function useStableValue<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (sameValue(kept, value)) return kept;
  setKept(value);
  return value;
}
