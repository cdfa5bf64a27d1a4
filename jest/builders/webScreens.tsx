// The app's real web screen in small navigators shaped like the app's: a root stack with the
// member tabs ("Main": Home, Timetable) and the staff tabs ("AdminStack" of organisation 7:
// Home, Crm), each tab a stack of "WebScreen" (staff stacks also "Search"), inside a session
// context and a picker host. Parameter writes are counted as they reach the container.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { webViewInstances, type WebViewInstance } from '../doubles/WebView';
import { routesAt } from './navigators';
import { Api } from '../../src/config/Api';
import { ModalProvider } from '../../src/navigation/admin/ModalProvider';
import { ModalContext, type ModalHostRecord } from '../../src/navigation/modalHost';
import { linking } from '../../src/navigation/linking';
import { isReadyRef, navigationRef } from '../../src/navigation/navigationService';
import {
  MemberTab,
  RootRoute,
  SEARCH_SCREEN,
  StaffTab,
  WEB_SCREEN,
} from '../../src/navigation/routeNames';
import { AuthContext, type AuthContextValue } from '../../src/session/AuthContext';
import { WebScreen } from '../../src/web/screen/WebScreen';

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

export const ORGANISATION_ID = 7;
export const pages = {
  memberHome: Api.apiEndpoint.dashboardUrl,
  memberTimetable: Api.apiEndpoint.calendarUrl(12),
  staffHome: Api.adminUrl.dashboard(ORGANISATION_ID),
  staffCrm: Api.adminUrl.crm(ORGANISATION_ID),
};

/** The address of a page of the service. */
export const page = (path: string) => `${Api.baseUrl}${path}`;

function tabStack(url: string, staff: boolean) {
  const initialParams = staff
    ? { url, title: '', isAdmin: true, gymSelectorStrategy: true, organisationId: ORGANISATION_ID }
    : { url, title: '' };
  return function TabStack(): ReactNode {
    return (
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name={WEB_SCREEN} component={WebScreen} initialParams={initialParams} />
        {staff ? (
          <Stack.Screen name={SEARCH_SCREEN} component={WebScreen} initialParams={initialParams} />
        ) : null}
      </Stack.Navigator>
    );
  };
}

const MemberHome = tabStack(pages.memberHome, false);
const MemberTimetable = tabStack(pages.memberTimetable, false);
const StaffHome = tabStack(pages.staffHome, true);
const StaffCrm = tabStack(pages.staffCrm, true);

function Main(): ReactNode {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={MemberTab.Home} component={MemberHome} />
      <Tabs.Screen name={MemberTab.Timetable} component={MemberTimetable} />
    </Tabs.Navigator>
  );
}

function AdminStack(): ReactNode {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={StaffTab.Home} component={StaffHome} />
      <Tabs.Screen name={StaffTab.Crm} component={StaffCrm} />
    </Tabs.Navigator>
  );
}

/** A signed-in member's session as the web screen reads it; operations are mocks. */
export function memberSession(fields: Partial<AuthContextValue> = {}): Partial<AuthContextValue> {
  return {
    state: { admin: false, user_id: 42, settingCookie: false, deletingCookie: false },
    user_id: 42,
    signOut: jest.fn(),
    handleNotAuthorized: jest.fn(() => () => undefined),
    ...fields,
  };
}

export type WebScreenAppOptions = {
  /** The session context; ignored when `session` wraps the app in a provider of its own. */
  auth?: Partial<AuthContextValue>;
  /** Draws the app inside a session provider of the test's (the real one, say). */
  session?: (children: ReactNode) => ReactNode;
  modal?: Partial<ModalHostRecord>;
  /** The app's own picker host instead of `modal`, so the picker opens as the app draws it. */
  picker?: boolean;
};

/** Route parameter writes (set-params actions) that reached the container so far. */
export const paramWrites = { count: 0 };

export function WebScreenApp({
  auth,
  session,
  modal = {},
  picker,
}: WebScreenAppOptions): ReactNode {
  const host = (children: ReactNode) =>
    picker ? (
      <ModalProvider>{children}</ModalProvider>
    ) : (
      <ModalContext.Provider value={modal}>{children}</ModalContext.Provider>
    );
  const app = host(
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        isReadyRef.current = true;
        navigationRef.addListener('__unsafe_action__', (event) => {
          if (event.data.action.type === 'SET_PARAMS') paramWrites.count += 1;
        });
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name={RootRoute.Main} component={Main} />
        <Root.Screen name={RootRoute.Admin} component={AdminStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return session ? (
    session(app)
  ) : (
    <AuthContext.Provider value={auth ?? memberSession()}>{app}</AuthContext.Provider>
  );
}

/** Draws the app and lets its first screen focus. */
export async function renderWebScreens(options: WebScreenAppOptions = {}) {
  paramWrites.count = 0;
  const view = render(<WebScreenApp {...options} />);
  await act(async () => undefined);
  return view;
}

/** The web screens' web views now mounted, by the page they were created for. */
export function webViewOf(url: string): WebViewInstance {
  const found = [...webViewInstances]
    .reverse()
    .find(
      (instance) =>
        instance.props.testID === 'web-screen-web-view' && instance.props.source?.uri === url,
    );
  if (!found) throw new Error(`No web screen shows ${url}`);
  return found;
}

/** The key of the stack at the end of a path of route names from the root. */
export function stackKey(...names: string[]): string {
  let state = navigationRef.getRootState() as NavigationState | undefined;
  for (const name of names) {
    state = state?.routes.find((route) => route.name === name)?.state as
      NavigationState | undefined;
  }
  if (!state) throw new Error(`No stack at ${names.join(' > ')}`);
  return state.key;
}

/** Sets parameters of the first route of a stack from outside, as a link or the app would. */
export const setFirstRouteParams = (params: object, ...names: string[]) =>
  act(() => {
    const [first] = routesAt(...names);
    navigationRef.dispatch({
      ...CommonActions.setParams(params),
      source: first.key,
      target: stackKey(...names),
    });
  });

/** The parameters of the focused route of a stack. */
export function topParams(...names: string[]): Record<string, unknown> {
  const routes = routesAt(...names);
  return routes[routes.length - 1]?.params ?? {};
}

/** Moves the fake clock on, inside act. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** A page of the screen posts a bridge message. */
export async function post(view: WebViewInstance, type: string, payload?: unknown): Promise<void> {
  act(() => view.sendMessage(JSON.stringify({ type, payload })));
}

/** Shows a tab of the member or staff side, as a tap on it would. */
export const showTab = (root: typeof RootRoute.Main | typeof RootRoute.Admin, tab: string) =>
  act(() => navigationRef.navigate(root, { screen: tab }));
