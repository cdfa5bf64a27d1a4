// Shown in place of the whole app when drawing it failed: one sentence and one button that
// builds the app's tree again. Plain on purpose: nothing here may depend on what failed.
import type { ReactNode } from 'react';

import { NoticeScreen } from '../ui/NoticeScreen';

export const RECOVERY_SENTENCE = 'Something went wrong.';
export const RECOVERY_BUTTON = 'Start again';

export type RecoveryScreenProps = {
  onRestart: () => void;
  /** The root hides the splash screen with it, in case the failure came before any screen. */
  onLayout?: () => void;
};

export function RecoveryScreen({ onRestart, onLayout }: RecoveryScreenProps): ReactNode {
  return (
    <NoticeScreen
      sentence={RECOVERY_SENTENCE}
      button={RECOVERY_BUTTON}
      onPress={onRestart}
      onLayout={onLayout}
      testID="recovery-screen"
    />
  );
}
