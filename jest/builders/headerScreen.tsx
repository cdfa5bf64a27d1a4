// A small web screen for tests of the header and the overlays: a real stack ("WebScreen" and
// "Search") whose screen draws the header and overlays from its route parameters, with the
// web view double for the page. The page's filter lists arrive as bridge messages.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { ModalContext, type ModalRequest } from '../../src/navigation/modalHost';
import { isReadyRef, navigationRef } from '../../src/navigation/navigationService';
import type { OrganisationPermission } from '../../src/config/serviceContract';
import { AuthContext } from '../../src/session/AuthContext';
import { AppWebView, type AppWebViewHandle } from '../../src/web/AppWebView';
import { parseBridgeMessage } from '../../src/web/bridgeMessage';
import type { OptionList } from '../../src/web/header/headerBindings';
import { selectOptionFromActionSheetHandler } from '../../src/web/header/titleOptionHandler';
import { useWebScreenHeader } from '../../src/web/header/useWebScreenHeader';
import { WebScreenOverlays } from '../../src/web/header/WebScreenOverlays';
import { clickActionButtonSnippet } from '../../src/web/pageSnippets';
import type { WebScreenParams } from '../../src/web/webScreenParams';

const Stack = createStackNavigator();
const Root = createStackNavigator();

/** Every header option a screen set, in order, with the key of the screen's route. */
export const headerOptions: { route: string; options: object }[] = [];

/**
 * Plays the screen's part between header, page and overlays: header buttons set `open` or run a
 * script in the page, page messages fill the option lists and switch on their buttons through the
 * route's params, and the overlays draw from both.
 */
function TestWebScreen({ navigation, route }: StackScreenProps<ParamListBase>): ReactNode {
  const params = route.params as WebScreenParams;
  const webview = useRef<AppWebViewHandle>(null);
  // One value for all three overlays, so at most one is open, and opening another replaces it.
  const [open, setOpen] = useState<'search' | 'filters' | 'organisation' | undefined>();
  const [filterOptions, setFilterOptions] = useState<OptionList>({ items: [], serial: 0 });
  const [organisationOptions, setOrganisationOptions] = useState<OptionList>({
    items: [],
    serial: 0,
  });
  // Memoised so that the header hook gets the same object on each render; a new one every time
  // would look like a changed navigation to any effect that depends on it.
  const recording = useMemo(
    () => ({
      setOptions: (options: object) => {
        // Recorded and then passed on, so a test can check the options while the real header still
        // draws them. The array belongs to the module and gathers entries from every screen
        // mounted, which the route key tells apart.
        headerOptions.push({ route: route.key, options });
        navigation.setOptions(options);
      },
    }),
    [navigation, route.key],
  );
  useWebScreenHeader({
    navigation: recording,
    params,
    // A null index becomes undefined before the snippet is built, and without a mounted web view
    // the press does nothing.
    clickActionButton: (index) =>
      webview.current?.injectJavaScript(clickActionButtonSnippet(index ?? undefined)),
    handleSelectGym: (option) =>
      selectOptionFromActionSheetHandler(option, { setParams: navigation.setParams, webview }),
    showSearchBarModal: () => setOpen('search'),
    showFiltersDrawer: () => setOpen('filters'),
    showOrganisationFiltersDrawer: () => setOpen('organisation'),
  });
  // Handles the two filter lists only; a message of another type, or one that parses to nothing,
  // changes no state.
  const onMessage = (event: { nativeEvent: { data: string } }) => {
    const message = parseBridgeMessage(event.nativeEvent.data);
    if (message?.type === 'filters_options') {
      // The params drive the header, so setting this one on the route is what tells the header
      // hook that the page has filters; the list itself stays in local state for the overlay.
      navigation.setParams({ showFiltersNavbarButton: true });
      // The serial goes up with every message, even when the same items arrive again, so a
      // repeated list can be told from the one before: the first message gives serial 1, the
      // second 2. The updater form counts both when they land in one batch.
      setFilterOptions((list) => ({ items: message.payload, serial: list.serial + 1 }));
    } else if (message?.type === 'organisation_timetable_filters_options') {
      navigation.setParams({ showOrganisationTimetableFiltersNavbarButton: true });
      setOrganisationOptions((list) => ({ items: message.payload, serial: list.serial + 1 }));
    }
  };
  const close = () => setOpen(undefined);
  return (
    <View style={{ flex: 1 }}>
      <AppWebView ref={webview} source={{ uri: params.url }} onMessage={onMessage} />
      <WebScreenOverlays
        organisationId={params.organisationId}
        searchVisible={open === 'search'}
        closeSearch={close}
        filtersVisible={open === 'filters'}
        closeFilters={close}
        filterOptions={filterOptions}
        organisationFiltersVisible={open === 'organisation'}
        closeOrganisationFilters={close}
        organisationFilterOptions={organisationOptions}
        webview={webview}
      />
    </View>
  );
}

export type HeaderScreenOptions = {
  params: WebScreenParams;
  /** The stack lies over another root route, as the staff tabs lie over the member tabs. */
  overAnotherRoute?: boolean;
  /**
   * Partial records are enough: they are cast to the full type, so a field left out reads as
   * undefined. Left out altogether, the list is empty.
   */
  permissions?: Partial<OrganisationPermission>[];
  showModal?: (request: ModalRequest) => void;
};

/** One stack of web screens under the container the navigation service drives. */
export function HeaderTestScreen(options: HeaderScreenOptions): ReactNode {
  const { params, permissions = [], showModal, overAnotherRoute } = options;
  // Built once and placed either directly in the container or inside the root's "AdminStack"
  // route. Both route names draw the same component with the same starting params, and without
  // animation a pushed screen is in place at once.
  const stack = (
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="WebScreen" component={TestWebScreen} initialParams={params} />
      <Stack.Screen name="Search" component={TestWebScreen} initialParams={params} />
    </Stack.Navigator>
  );
  // With `overAnotherRoute` the initial state holds two root routes and index 1 focuses the
  // second, so "Main" lies beneath the stack and going back from its first screen has somewhere to
  // go. Otherwise the stack is itself the root and starts on "WebScreen".
  return (
    <AuthContext.Provider value={{ permissions: permissions as OrganisationPermission[] }}>
      <ModalContext.Provider value={{ showModal }}>
        <NavigationContainer
          ref={navigationRef}
          initialState={
            overAnotherRoute
              ? { index: 1, routes: [{ name: 'Main' }, { name: 'AdminStack' }] }
              : undefined
          }
          onReady={() => {
            isReadyRef.current = true;
          }}
        >
          {overAnotherRoute ? (
            <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Root.Screen name="Main" component={View} />
              <Root.Screen name="AdminStack">{() => stack}</Root.Screen>
            </Root.Navigator>
          ) : (
            stack
          )}
        </NavigationContainer>
      </ModalContext.Provider>
    </AuthContext.Provider>
  );
}

/** Runs the (fake) clock until the overlay with this test id has slid out and gone. */
export async function untilGone(testID: string): Promise<void> {
  // At most 20 steps of 100 ms, so an overlay gets two seconds of fake time; the loop ends early
  // once it is gone.
  for (let wait = 0; wait < 20 && screen.queryByTestId(testID); wait++) {
    // The async form of act also lets pending promises and the state updates they cause finish
    // between steps. The calling test must have fake timers on.
    await act(async () => jest.advanceTimersByTime(100));
  }
  // The loop also ends when its steps run out, so this last look turns an overlay that never left
  // into a failure naming it.
  if (screen.queryByTestId(testID)) throw new Error(`${testID} is still showing`);
}
