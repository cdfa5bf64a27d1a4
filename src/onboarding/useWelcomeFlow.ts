// Runs the welcome flow: keeps its state, feeds it events and carries out the effects that
// come back. Permission statuses and asked flags are stored only while the screen is shown.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { RootRoute } from '../navigation/routeNames';
import { openNotificationSettings } from '../notifications/push';
import { useAuth } from '../session/AuthContext';
import { COMPLETED_ONBOARDING_KEY } from '../session/sessionController';
import { plainStore } from '../startup/plainStore';
import type { PermissionAccess } from './permissionChecks';
import type { PlatformClass } from './platformClass';
import { openAppSettings, openLocationSourceSettings } from './systemSettings';
import {
  advance,
  initialFlowState,
  type Effect,
  type FlowEvent,
  type FlowState,
} from './welcomeFlow';

/** How long the screen stays blank waiting for the first read before it shows the welcome step. */
export const INITIAL_CHECK_WAIT_MS = 1000;

const ignore = () => undefined;

export function useWelcomeFlow(
  platform: PlatformClass,
  permissions: PermissionAccess,
): {
  state: FlowState;
  send: (event: FlowEvent) => void;
} {
  const navigation = useNavigation();
  const auth = useAuth();
  const [state, setState] = useState(initialFlowState);
  const stateRef = useRef(initialFlowState);
  const onScreen = useRef(false);
  // The latest values for effects that run after an await.
  const latest = useRef({ navigation, auth, platform, permissions });
  latest.current = { navigation, auth, platform, permissions };

  // Both read everything through refs, so the versions of any render behave the same.
  function send(event: FlowEvent): void {
    if (!onScreen.current) return;
    const { state: next, effects } = advance(stateRef.current, event, latest.current.platform);
    stateRef.current = next;
    setState(next);
    for (const effect of effects) perform(effect);
  }

  // Answers that arrive after the screen has gone are dropped by `send`.
  function perform(effect: Effect): void {
    const { navigation: nav, auth: session, platform: current, permissions: ask } = latest.current;
    switch (effect) {
      case 'checkInitialPermissions':
        void ask.readInitialStatuses().then((s) => send({ type: 'initialStatuses', ...s }));
        return;
      case 'checkPermissions':
        void ask.readStatuses().then((s) => send({ type: 'statuses', ...s }));
        return;
      case 'promptNotifications':
        void ask
          .promptNotifications()
          .then((status) => send({ type: 'notificationAnswer', status }));
        return;
      case 'promptLocation':
        void ask.promptLocation(current).then((status) => send({ type: 'locationAnswer', status }));
        return;
      case 'registerNotifications':
        session.registerNotifications?.({ onboarding: true });
        return;
      case 'registerLocation':
        session.registerLocation?.({ onboarding: true });
        return;
      case 'openNotificationSettings':
        openNotificationSettings().catch(ignore);
        return;
      case 'openLocationSourceSettings':
        openLocationSourceSettings().catch(ignore);
        return;
      case 'requestBackgroundLocation':
        ask.requestBackgroundLocation().catch(ignore);
        return;
      case 'openAppSettings':
        openAppSettings().catch(ignore);
        return;
      case 'finish':
        // The flag belongs to the phone: written whatever was granted, and not waited for.
        plainStore.setItem(COMPLETED_ONBOARDING_KEY, '1').catch(ignore);
        nav.dispatch(StackActions.replace(RootRoute.Main));
        return;
    }
  }

  useEffect(() => {
    onScreen.current = true;
    send({ type: 'shown' });
    const slow = setTimeout(() => send({ type: 'initialCheckSlow' }), INITIAL_CHECK_WAIT_MS);
    // Back from the settings (or any other app): the forms follow the statuses at once.
    const subscription = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') perform('checkPermissions');
    });
    return () => {
      onScreen.current = false;
      clearTimeout(slow);
      subscription.remove();
    };
    // Runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, send };
}
