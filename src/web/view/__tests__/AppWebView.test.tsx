// The app's web view on the web view library's own JavaScript, with only its native view and
// module stood in for: a failed load reaches the caller, and the library draws neither its own
// error page nor its own loading view (the screen draws its error view and indicator).
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { AppWebView, type AppWebViewHandle } from '../AppWebView';

jest.unmock('react-native-webview');
const mockNativeProps: { current?: Record<string, (event: unknown) => void> } = {};
const mockCommands = { reload: jest.fn(), injectJavaScript: jest.fn() };
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  Commands: {
    reload: (...args: unknown[]) => mockCommands.reload(...args),
    injectJavaScript: (...args: unknown[]) => mockCommands.injectJavaScript(...args),
  },
  // A class, so the library's ref reaches it and its commands are sent.
  default: class NativeWebView extends jest.requireActual('react').Component {
    render() {
      mockNativeProps.current = this.props;
      return null;
    }
  },
}));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

/** An event as the native side sends one: it can be persisted and have its default prevented. */
function nativeEvent(fields: object) {
  let prevented = false;
  return {
    nativeEvent: fields,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function Shown(): ReactNode {
  return <Text>shown</Text>;
}

describe('AppWebView on the library', () => {
  it('hands a failed load to the caller and draws no error page or loading view of its own', () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    const handle = createRef<AppWebViewHandle>();
    render(
      <>
        <AppWebView
          ref={handle}
          source={{ uri: 'https://www.quorvel.com/dashboard' }}
          onError={onError}
          onLoadEnd={onLoadEnd}
        />
        <Shown />
      </>,
    );
    const failure = nativeEvent({
      url: 'https://www.quorvel.com/dashboard',
      code: -2,
      description: 'offline',
    });
    act(() => mockNativeProps.current!.onLoadingError(failure));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Error loading page')).toBeNull();

    act(() => handle.current!.reload());
    expect(mockCommands.reload).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

describe('AppWebView and the pages inside it', () => {
  it('injects the page script into the top frame only, whatever the caller passes', () => {
    render(
      <AppWebView
        source={{ uri: 'https://www.quorvel.com/dashboard' }}
        injectedJavaScript="true;"
        {...({ injectedJavaScriptForMainFrameOnly: false } as object)}
      />,
    );
    expect(mockNativeProps.current).toMatchObject({
      injectedJavaScript: 'true;',
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
  });

  it.each<[string, string, number]>([
    ['the service', 'https://www.quorvel.com', 1],
    ['a frame of another site', 'https://ads.example.net', 0],
  ])('passes on a message from %s (%s) %d times', (_sender, url, times) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onMessage = jest.fn();
    render(
      <AppWebView source={{ uri: 'https://www.quorvel.com/dashboard' }} onMessage={onMessage} />,
    );
    act(() => mockNativeProps.current!.onMessage(nativeEvent({ url, data: '{"type":"x"}' })));
    expect(onMessage).toHaveBeenCalledTimes(times);
    debug.mockRestore();
  });
});
