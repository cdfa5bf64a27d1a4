/*
 * Loads the endpoint module under a chosen brand record and release channel, then checks the
 * frozen values it exports and the context it hands to error reporting. A helper swaps the
 * module's inputs before requiring it, because nothing can be changed once its constants exist.
 * Cases read the returned `Api` and the fresh `setContext` mock that belongs to the same load.
 */
import type { Api as ApiValue } from '../Api';

type Loaded = { Api: typeof ApiValue; setContext: jest.Mock };

// The endpoint values are computed once when the module loads, from the manifest, the
// platform and the release channel, so each case loads it afresh.
function loadApi(options: { appConfig?: object; channel?: string | null } = {}): Loaded {
  // Filled inside the callback, which `isolateModules` runs synchronously, so it is set by the
  // time of the return.
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const setContext = jest.fn();
    // `doMock` is not hoisted as `jest.mock` is, so its factory may use local values, but it must
    // run before `../Api` is required.
    jest.doMock('../../reporting/errorReporting', () => ({ setContext }));
    jest.doMock('expo-updates', () => ({ channel: options.channel ?? null }));
    if (options.appConfig) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const constants = require('expo-constants').default;
      constants.expoConfig = {
        ...constants.expoConfig,
        extra: { ...constants.expoConfig.extra, appConfig: options.appConfig },
      };
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = { Api: require('../Api').Api, setContext };
  });
  return loaded as Loaded;
}

describe('Api', () => {
  it('addresses the built-in service without a configured base address', () => {
    const { Api } = loadApi();
    expect(Api.baseUrl).toBe('https://www.quorvel.com/');
    expect(Api.apiEndpoint.bootstrapUrl).toBe('https://www.quorvel.com/api/v1/mobile/user/info');
    // Pins the length of the built-in client id, not its value.
    expect(Api.clientId).toHaveLength(43);
  });

  it('follows the brand record', () => {
    const { Api } = loadApi({
      appConfig: { baseUrl: 'https://gym.example.com/', apiClientId: 'client-1' },
    });
    expect(Api.apiEndpoint.bootstrapUrl).toBe('https://gym.example.com/api/v1/mobile/user/info');
    expect(Api.adminUrl.dashboard(3)).toBe('https://gym.example.com/organisations/3/dashboard');
    expect(Api.clientId).toBe('client-1');
  });

  it.each([
    [null, true],
    ['prod-dev', false],
    ['dev-2', true],
  ])('reads the release channel %p as development %p', (channel, dev) => {
    expect(loadApi({ channel }).Api.devReleaseChannel).toBe(dev);
  });

  it('gives error reporting its context once at load', () => {
    const { Api, setContext } = loadApi();
    expect(Api.appVersion).toBe('1.7.0.3');
    // The mock is new for this load, so the count cannot include calls from other cases.
    expect(setContext).toHaveBeenCalledTimes(1);
    expect(setContext).toHaveBeenCalledWith({
      qv_app_config: 'main',
      app_version: '1.7.0.3',
      platform_os: 'android',
      platform_version: expect.any(String),
      device_name: 'Test Pixel',
      native_app_version: '1.7.0',
    });
  });
});
