// Native edges mocked once for every test; tests adjust the mocks, never re-declare them.
// undici reports resource timing, which the test environment's `performance` lacks; it
// looks the function up when it loads, so this comes first.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (perf && typeof perf.markResourceTiming !== 'function')
  perf.markResourceTiming = () => undefined;
// React Native's fetch does not reach the network under Jest; undici's speaks real HTTP
// to the service simulator over loopback.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fetch, Headers, Request, Response } = require('undici');
Object.assign(globalThis, { fetch, Headers, Request, Response });

jest.mock('expo-constants', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const appConfig = require('../app_config/main/appConfig.json');
  const { buildSettingsFromEnv } = require('../src/config/buildSettingsFromEnv');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const buildSettings = buildSettingsFromEnv({});
  const constants = {
    expoConfig: {
      name: 'Quorvel',
      slug: 'quorvel',
      version: '1.7.0',
      extra: {
        appConfig,
        qvAppConfig: 'main',
        buildSettings,
        eas: { projectId: buildSettings.pushProjectId },
      },
    },
    easConfig: { projectId: buildSettings.pushProjectId },
    executionEnvironment: 'bare',
    appOwnership: null,
  };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('expo-secure-store', () => jest.requireActual('./doubles/secureStore'));

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-webview', () => jest.requireActual('./doubles/WebView'));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
}));

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
  useFonts: jest.fn(() => [true, null]),
}));

jest.mock('expo-updates', () => ({ channel: null, isEnabled: false }));

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.7.0',
  nativeBuildVersion: '3',
  applicationId: 'com.quorvel.app',
  getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718'),
}));

jest.mock('expo-device', () => ({
  deviceName: 'Test Pixel',
  modelName: 'Pixel 8',
  manufacturer: 'Google',
  osName: 'Android',
  osVersion: '14',
  isDevice: true,
}));

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  setContext: jest.fn(),
  captureException: jest.fn(),
  wrap: (component: unknown) => component,
}));

jest.mock('@honeybadger-io/react-native', () => {
  const honeybadger = { configure: jest.fn(), setContext: jest.fn(), notify: jest.fn() };
  return { __esModule: true, default: honeybadger };
});

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'native-token' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationCategoryAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  useLastNotificationResponse: jest.fn(() => undefined),
}));

jest.mock('expo-location', () => ({
  GeofencingEventType: { Enter: 1, Exit: 2 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getBackgroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  hasStartedGeofencingAsync: jest.fn(async () => false),
  startGeofencingAsync: jest.fn(async () => undefined),
  stopGeofencingAsync: jest.fn(async () => undefined),
  enableNetworkProviderAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => true),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));

// The test environment draws a frame with a timer; a frame moves the navigators' card
// animations on, and their end updates React state. Where React expects updates inside
// act() (the testing library turns that off while it waits), the frame is run inside it,
// as a test's own step would be, so those updates are applied at once instead of warning
// that they happened outside it.
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('react') as typeof import('react');
  const frame = globalThis.requestAnimationFrame;
  const actExpected = () =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    frame((time) => (actExpected() ? act(() => callback(time)) : callback(time)));

  // Animations on the native driver end with the module's callback, on a timer too.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NativeModules } = require('react-native');
  const animated = NativeModules.NativeAnimatedModule;
  const start = animated?.startAnimatingNode?.getMockImplementation?.();
  if (start) {
    animated.startAnimatingNode.mockImplementation(
      (id: number, tag: number, config: object, end: (result: object) => void) =>
        start(id, tag, config, (result: object) =>
          actExpected() ? act(() => end(result)) : end(result),
        ),
    );
  }
}

// The session's state changes when an answer of the service arrives, whenever that is; the
// provider hears of each change inside act(), as of a test's own step, so a test need not
// know when the service answers. The store itself is the app's own.
jest.mock('../src/session/sessionStore', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('react') as typeof import('react');
  const actual = jest.requireActual<typeof import('../src/session/sessionStore')>(
    '../src/session/sessionStore',
  );
  const actExpected = () =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  return {
    ...actual,
    createSessionStore: () => {
      const store = actual.createSessionStore();
      return {
        ...store,
        subscribe: (listener: () => void) =>
          store.subscribe(() => (actExpected() ? act(() => listener()) : listener())),
      };
    },
  };
});

// jest-expo stands in for every native module of the SDK, the Expo Go one too, so libraries
// believe they run inside Expo Go and warn about it. The app is never run there: a build of
// its own is what a phone has.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
