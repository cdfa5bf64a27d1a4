// The overlays a web screen draws above its page: the staff search and the filter drawers.
import type { ReactNode } from 'react';

import type { OverlayBindings } from './headerBindings';

export function WebScreenOverlays(_bindings: OverlayBindings): ReactNode {
  return null;
}
