// A fresh pending-link opener for each test (its state lives for the process), with the
// modules it shares in the same fresh registry and a stand-in navigation container.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as NavigationService from '../../src/navigation/navigationService';
import { MemberTab, RootRoute, WEB_SCREEN } from '../../src/navigation/routeNames';
import type * as Opener from '../../src/notifications/pendingUrlOpener';

type Linking = {
  openURL: jest.Mock;
  canOpenURL: jest.Mock;
  getInitialURL: jest.Mock;
  addEventListener: jest.Mock;
};

/** A signed-in member's tree, focused on the Home tab's stack with its first page. */
export const memberRootState = {
  type: 'stack',
  key: 'root',
  index: 0,
  routeNames: [RootRoute.Main],
  routes: [
    {
      key: 'main',
      name: RootRoute.Main,
      state: {
        type: 'tab',
        key: 'tabs',
        index: 0,
        routeNames: [MemberTab.Home],
        routes: [
          {
            key: 'home',
            name: MemberTab.Home,
            state: {
              type: 'stack',
              key: 'home-stack',
              index: 0,
              routeNames: [WEB_SCREEN],
              routes: [{ key: 'first-page', name: WEB_SCREEN }],
            },
          },
        ],
      },
    },
  ],
};

export function loadOpener() {
  let opener!: typeof Opener;
  let navigation!: typeof NavigationService;
  let linking!: Linking;
  let secureStore!: {
    setItemAsync: (key: string, value: string) => Promise<void>;
    getItemAsync: jest.Mock;
  };
  let resolve!: (path: string) => unknown;
  let credentialsKey!: string;
  // Everything the opener touches comes from the fresh registry, the stores included: a
  // module loaded outside it would be shared with every other test of the file.
  jest.isolateModules(() => {
    credentialsKey = require('../../src/session/credentialsStore').CREDENTIALS_KEY;
    opener = require('../../src/notifications/pendingUrlOpener');
    navigation = require('../../src/navigation/navigationService');
    linking = require('react-native').Linking;
    secureStore = require('expo-secure-store');
    resolve = require('../../src/navigation/linking').customGetStateFromPath;
  });

  const container = { dispatch: jest.fn(), getRootState: () => memberRootState };

  return {
    opener,
    linking,
    container,
    secureStore,
    /** Credentials with an access token in the secure store. */
    signIn: () =>
      secureStore.setItemAsync(
        credentialsKey,
        JSON.stringify({ access_token: 'token-1', created_at: 1, expires_in: 7200 }),
      ),
    /** The navigation container attached and reported ready. */
    mountNavigation: () => {
      (navigation.navigationRef as { current: unknown }).current = container;
      navigation.isReadyRef.current = true;
    },
    /** A path-opening function on the app's deep links: records paths, throws on no match. */
    pathOpener: jest.fn((path: string) => {
      if (!resolve(path)) throw new Error('Failed to parse the href to a navigation state.');
    }),
  };
}
