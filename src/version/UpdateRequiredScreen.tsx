// Shown instead of the whole app when the service requires an update of this build.
import type { ReactNode } from 'react';

import { openUpdateLink } from './storeLinks';
import { UpdateScreenLayout, type UpdateScreenProps } from './UpdateScreenLayout';
import { updateRequiredTexts } from './updateScreenTexts';

export function UpdateRequiredScreen({ onLayout }: UpdateScreenProps): ReactNode {
  return (
    <UpdateScreenLayout
      {...updateRequiredTexts}
      onPress={() => void openUpdateLink()}
      onLayout={onLayout}
    />
  );
}
