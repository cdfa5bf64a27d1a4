// The messages a web screen's page posts, and the native actions a page may ask for.
import { CommonActions } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useModal } from '../navigation/modalHost';
import { RootRoute } from '../navigation/routeNames';
import { useAuth } from '../session/AuthContext';
import type { MessageEvent } from './AppWebView';
import { parseBridgeMessage } from './bridgeMessage';
import type { FunctionCall } from './bridgePayloads';
import { refreshDashboardPending } from './dashboardRefresh';
import { functionCallAction } from './functionCalls';
import type { OptionList } from './header/headerBindings';
import { openOutsideUrl } from './openOutsideUrl';
import { screenMessageOutcome } from './screenMessages';
import type { ScreenCore } from './webScreenTypes';

/**
 * The serial starts at 0 and grows by one with each list received, so the same items sent twice
 * give serials 1 and 2 and can be told apart.
 */
const emptyList: OptionList = { items: [], serial: 0 };
/**
 * Returns an updater and not a value, so two lists arriving before a redraw still count as two.
 */
const nextList = (items: unknown[]) => (list: OptionList) => ({ items, serial: list.serial + 1 });

/**
 * A posted message is parsed, turned into an outcome for the current parameters, and then applied
 * piece by piece; an outcome may hold several pieces at once.
 */
export function useMessageHandling(core: ScreenCore) {
  const { navigation, flags, params } = core;
  const { signOut } = useAuth();
  const { showModal } = useModal();
  const [filterOptions, setFilterOptions] = useState<OptionList>(emptyList);
  const [organisationFilterOptions, setOrganisationFilterOptions] = useState<OptionList>(emptyList);

  const executeWebViewFunctionCall = useCallback(
    (call: FunctionCall) => {
      const action = functionCallAction(call);
      // A call that maps to no action matches no case and is ignored.
      switch (action?.kind) {
        case 'showGymPicker':
          showModal?.({ isAdmin: true, showLocations: false });
          return;
        case 'signOut':
          signOut?.();
          return;
        case 'switchToPersonal':
          // With `pop`, the stack goes back to a main screen it already holds instead of pushing a
          // second one on top.
          navigation.dispatch(CommonActions.navigate(RootRoute.Main, undefined, { pop: true }));
          return;
        case 'openExternal':
          void openOutsideUrl(action.url);
          return;
        case 'goBack':
          // Without the check, going back from the first screen would dispatch an action that no
          // navigator handles.
          if (navigation.canGoBack()) navigation.goBack();
      }
    },
    [navigation, showModal, signOut],
  );

  const handleOnMessage = useCallback(
    (event: MessageEvent) => {
      const message = parseBridgeMessage(event.nativeEvent.data);
      // Data that is not a bridge message, or that means nothing for this screen, is dropped
      // before any state changes.
      if (!message) return;
      const outcome = screenMessageOutcome(message, params.current());
      if (!outcome) return;
      if (outcome.params) params.update(outcome.params);
      // These flags are only raised here. The load handling lowers the form and replacement flags,
      // and the focus handling lowers the dashboard one.
      if (outcome.formSubmitted) flags.current.formSubmitted = true;
      if (outcome.replaceScreenRequested) flags.current.replaceScreenRequested = true;
      if (outcome.refreshDashboard) refreshDashboardPending.current = true;
      if (outcome.filterOptions) setFilterOptions(nextList(outcome.filterOptions));
      if (outcome.organisationFilterOptions) {
        setOrganisationFilterOptions(nextList(outcome.organisationFilterOptions));
      }
      // Runs last, because the action may sign out or leave the screen; the parameters and flags
      // have been updated by then.
      if (outcome.functionCall) executeWebViewFunctionCall(outcome.functionCall);
    },
    [executeWebViewFunctionCall, flags, params],
  );

  return { handleOnMessage, executeWebViewFunctionCall, filterOptions, organisationFilterOptions };
}
