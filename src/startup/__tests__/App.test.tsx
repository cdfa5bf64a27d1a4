import { render, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { App } from '../App';
import * as reporting from '../../reporting/errorReporting';

// The version gate has its own tests against a local service; here it lets the app run.
jest.mock('../../version/VersionChecker', () => ({
  VersionChecker: { promiseVersionCheck: jest.fn(async () => true) },
}));

describe('start-up', () => {
  it('holds the splash screen before the configuration loads', () => {
    jest.isolateModules(() => {
      const setContext = jest.fn();
      jest.doMock('../../reporting/errorReporting', () => ({ setContext }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const splash = require('expo-splash-screen');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../moduleLoad');
      const held = splash.preventAutoHideAsync.mock.invocationCallOrder[0];
      expect(held).toBeLessThan(setContext.mock.invocationCallOrder[0]);
    });
  });

  it('ignores a splash screen that cannot be held', () => {
    (SplashScreen.preventAutoHideAsync as jest.Mock).mockRejectedValueOnce(new Error('no view'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => jest.isolateModules(() => require('../holdSplashAtLoad'))).not.toThrow();
  });

  it('reports a font failure and shows the app all the same, hiding the splash on layout', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const capture = jest.spyOn(reporting, 'captureException');
    const failure = new Error('font file missing');
    (Font.loadAsync as jest.Mock).mockRejectedValueOnce(failure);
    const screen = render(<App />);
    expect(screen.toJSON()).toBeNull();
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    expect(warn).toHaveBeenCalledWith(failure);
    expect(capture).toHaveBeenCalledWith(failure);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    const root = screen.toJSON() as unknown as { props: { onLayout: () => void } };
    root.props.onLayout();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    warn.mockRestore();
  });
});
