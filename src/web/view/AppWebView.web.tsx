// The browser form of the app's one web view: an iframe on the app's own origin, driven by
// `FrameController`. The props and the handle are those of the native form; what a browser
// frame cannot do (its user agent, text zoom, a lost render process) is listed in the README.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps } from './AppWebView';
import { FrameController, type FrameSource } from './frameController';
import { useServiceMessages } from './serviceMessages';

export type { AppWebViewHandle, AppWebViewProps } from './AppWebView';

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
} as const;

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    const frameRef = useRef<HTMLIFrameElement>(null);
    // The frame's messages pass the same sender check as on the phone: the controller names
    // the posting page, or the origin of a message event, as the sender.
    const onMessage = useServiceMessages(props.onMessage, props.serviceAddress);
    const propsRef = useRef(props);
    propsRef.current = { ...props, onMessage };
    const [controller] = useState(() => new FrameController(() => propsRef.current));

    useImperativeHandle(
      ref,
      () => ({
        reload: () => controller.reload(),
        injectJavaScript: (script: string) => controller.injectJavaScript(script),
      }),
      [controller],
    );

    useEffect(() => {
      const frame = frameRef.current;
      if (!frame) return undefined;
      controller.attach(frame);
      return () => controller.detach();
    }, [controller]);

    // A new address, new headers or new text load afresh; a redraw with the same source does not.
    const source = (props.source ?? {}) as FrameSource;
    const sourceKey = JSON.stringify([source.uri, source.headers, source.html]);
    useEffect(() => {
      controller.load(source);
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the source
    }, [controller, sourceKey]);

    return (
      <View style={[styles.container, props.containerStyle]} testID={props.testID}>
        <View style={[styles.page, props.style]}>
          <iframe ref={frameRef} title={props.testID ?? 'page'} style={frameStyle} />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
