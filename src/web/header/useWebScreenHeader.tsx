// Sets a web screen's native header from its route parameters.
import { useLayoutEffect } from 'react';

import type { HeaderBindings } from './headerBindings';

/** The page's title as a plain header title. */
export function useWebScreenHeader({ navigation, params }: HeaderBindings): void {
  const title = params.title ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
