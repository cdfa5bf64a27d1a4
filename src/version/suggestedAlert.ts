// The dismissible "Update available" alert, at most once a week.
import { Alert } from 'react-native';

import { callFuntion } from '../startup/cooldown';
import { openUpdateLink } from './storeLinks';

export const SUGGESTED_ALERT_COOLDOWN = 'showSuggestedUpdateAlert';
export const SUGGESTED_ALERT_PERIOD_HOURS = 168;

function alertNow(): void {
  Alert.alert(
    'Update available',
    'Please update the app for the best experience.',
    [
      { text: 'Update Now', onPress: () => void openUpdateLink() },
      // Closing is all it does, like tapping outside the alert or going back.
      { text: 'Continue', style: 'cancel' },
    ],
    { cancelable: true },
  );
}

/** Completes with whether the alert was shown (false while the week has not passed). */
export function showSuggestedAlert(): Promise<boolean> {
  return callFuntion(alertNow, SUGGESTED_ALERT_COOLDOWN, SUGGESTED_ALERT_PERIOD_HOURS, false);
}
