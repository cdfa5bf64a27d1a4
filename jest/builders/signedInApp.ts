// The whole app against the service simulator, for render tests of the signed-in tree. A
// test file mocks the Api module with `apiAt(() => mockBaseUrl)` (see versionService.ts) and
// points `mockBaseUrl` at the simulator before each test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import type { UserInfo } from '../../src/config/serviceContract';
import { focusedNavigatorStates } from '../../src/navigation/keyedNavigation';
import { navigationRef } from '../../src/navigation/navigationService';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../../src/session/credentialsStore';
import { COMPLETED_ONBOARDING_KEY, USER_INFO_GATE } from '../../src/session/sessionController';
import { COOLDOWN_KEY_PREFIX } from '../../src/startup/cooldown';
import { storeRecord } from '../doubles/secureStore';
import { webViewInstances, type WebViewInstance } from '../doubles/WebView';
import type { SimulatorHandle } from '../simulator';
import { routesAt } from './navigators';

export { routesAt };

export type StoredSessionOptions = {
  /** Changes the simulator's user information before it is stored; the session then does not
   * ask the service for it again at start, so the changed record is the one that shows. */
  edit?: (info: UserInfo) => UserInfo;
  /** The welcome flow was finished on this phone before (default true). */
  onboarded?: boolean;
  /** The session asks the service for the user information at start, edited or not. */
  askAtStart?: boolean;
};

const keep = (info: UserInfo) => info;

/** Signs a seed account in at the simulator and stores its session as the app keeps it. */
export async function storeSession(
  simulator: SimulatorHandle,
  email: string,
  { edit = keep, onboarded = true, askAtStart = edit === keep }: StoredSessionOptions = {},
): Promise<UserInfo> {
  const credentials = await simulator.signIn(email);
  const response = await fetch(simulator.apiEndpoint.bootstrapUrl, {
    headers: { Authorization: `Bearer ${credentials.access_token}` },
  });
  const info = edit((await response.json()) as UserInfo);
  storeRecord(CREDENTIALS_KEY, credentials);
  storeRecord(USER_INFO_KEY, info);
  if (onboarded) await AsyncStorage.setItem(COMPLETED_ONBOARDING_KEY, '1');
  if (!askAtStart)
    await AsyncStorage.setItem(COOLDOWN_KEY_PREFIX + USER_INFO_GATE, String(Date.now()));
  return info;
}

/** The member tabs' names as the tab bar offers them, by their accessible names. */
export const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

/** Route names of the navigator reached through the routes of the given names. */
export const routeNamesAt = (...path: string[]): string[] =>
  routesAt(...path).map((route) => route.name);

/** The focused route's name at each level from the root down. */
export const focusedPath = (): string[] =>
  focusedNavigatorStates(navigationRef.current?.getRootState())
    .map((state) => state.routes[state.index ?? state.routes.length - 1]?.name)
    .filter((name): name is string => name !== undefined);

/** The mounted web views showing this address. */
export const webViewsAt = (uri: string): WebViewInstance[] =>
  webViewInstances.filter((view) => view.props.source?.uri === uri);

export const backgroundPages = (): WebViewInstance[] =>
  webViewInstances.filter((view) => view.props.testID === 'persistent-web-view');

/**
 * One turn of the event loop inside act(): the frames already due and the stores' answers (in
 * memory) are done. The service's answers take longer; a test waits for those by what it sees.
 */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
