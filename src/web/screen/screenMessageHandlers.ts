// The messages a web screen's page posts, and the native actions a page may ask for.
import { CommonActions } from '@react-navigation/native';

import { openWithPhoneApps } from '../../navigation/openOutside';
import { RootRoute } from '../../navigation/routeNames';
import type { MessageEvent } from '../view/AppWebView';
import { parseBridgeMessage } from '../bridge/bridgeMessage';
import type { FunctionCall } from '../bridge/bridgePayloads';
import { refreshDashboardPending } from './dashboardRefresh';
import { functionCallAction } from './functionCalls';
import type { OptionList } from '../header/headerBindings';
import { screenMessageOutcome } from './screenMessages';
import type { ScreenContext } from './webScreenTypes';

/** A new arrival of a drawer's options: the serial grows even when the list is the same. */
const arrival = (items: unknown[]) => (list: OptionList) => ({ items, serial: list.serial + 1 });

export function screenMessageHandlers(screen: ScreenContext) {
  const { env, flags, params, ui } = screen;

  function executeWebViewFunctionCall(call: FunctionCall): void {
    const action = functionCallAction(call);
    const { navigation, auth, showModal } = env();
    switch (action?.kind) {
      case 'showGymPicker':
        showModal?.({
          isAdmin: true,
          showLocations: false,
          current: { organisationId: params.current().organisationId },
        });
        return;
      case 'signOut':
        auth.signOut?.();
        return;
      case 'switchToPersonal':
        navigation.dispatch(CommonActions.navigate(RootRoute.Main, undefined, { pop: true }));
        return;
      case 'openExternal':
        void openWithPhoneApps(action.url);
        return;
      case 'goBack':
        // One screen back in this screen's own stack; on its first page the back request
        // would go on to the tab bar or the navigator around it, so nothing happens.
        if ((navigation.getState()?.index ?? 0) > 0) navigation.goBack();
    }
  }

  function handleOnMessage(event: MessageEvent): void {
    const message = parseBridgeMessage(event.nativeEvent.data);
    if (!message) return;
    const outcome = screenMessageOutcome(message, params.current());
    if (!outcome) return;
    if (outcome.params) params.update(outcome.params);
    if (outcome.formSubmitted) flags.formSubmitted = true;
    if (outcome.replaceScreenRequested) flags.replaceScreenRequested = true;
    if (outcome.refreshDashboard) refreshDashboardPending.current = true;
    if (outcome.filterOptions) ui.setFilterOptions(arrival(outcome.filterOptions));
    if (outcome.organisationFilterOptions) {
      ui.setOrganisationFilterOptions(arrival(outcome.organisationFilterOptions));
    }
    if (outcome.functionCall) executeWebViewFunctionCall(outcome.functionCall);
  }

  return { handleOnMessage, executeWebViewFunctionCall };
}
