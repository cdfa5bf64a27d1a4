// Shown instead of the whole app when the service no longer supports this build at all:
// the way on is the main app, whatever the brand of this build.
import type { ReactNode } from 'react';

import { ostrelBackend } from '../config/brand';
import { openMainAppLink } from './storeLinks';
import { UpdateScreenLayout, type UpdateScreenProps } from './UpdateScreenLayout';
import { notSupportedTexts } from './updateScreenTexts';

export function NotSupported({ onLayout }: UpdateScreenProps): ReactNode {
  return (
    <UpdateScreenLayout
      {...notSupportedTexts(ostrelBackend)}
      onPress={() => void openMainAppLink()}
      onLayout={onLayout}
    />
  );
}
