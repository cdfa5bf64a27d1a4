// The service's background page, loaded in an invisible web view for as long as a user is
// signed in. It reports each organisation's message-centre follow-up count, which the staff
// tab bar shows as a badge; it is reloaded on every return to the foreground, and after a
// hand-over when the service sent it to the sign-in page.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '../../config/Api';
import { withFollowUpCount } from '../../navigation/followUpCounts';
import { useGlobalState } from '../../navigation/GlobalState';
import { AppWebView, type AppWebViewHandle, type MessageEvent } from '../view/AppWebView';
import { readFollowUpCount } from './followUpCountMessage';
import { injectedJavascript } from '../bridge/pageScript';
import { useAppState } from './useAppState';
import { useSessionRecovery } from './useSessionRecovery';

/** Fixed, whatever the app's version: the service knows the background page by it. */
export const PERSISTENT_USER_AGENT = 'QuorvelApp/0.0.1';

const everyOrigin = ['*'];

export function PersistentWebView({ children }: { children?: ReactNode }): ReactNode {
  const { setFollowUpCount } = useGlobalState();
  const webView = useRef<AppWebViewHandle>(null);
  // A web view whose renderer is gone cannot load again; the next return to the foreground
  // makes a new one instead of reloading.
  const rendererGone = useRef(false);
  const [generation, setGeneration] = useState(0);
  // A new web view loads the page afresh, whatever the old one was left showing.
  const loadAnew = useCallback(() => {
    rendererGone.current = false;
    setGeneration((current) => current + 1);
  }, []);
  const session = useSessionRecovery(loadAnew);
  const { loadsAgain } = session;

  const onForeground = useCallback(() => {
    loadsAgain();
    if (rendererGone.current) loadAnew();
    else webView.current?.reload();
  }, [loadsAgain, loadAnew]);
  useAppState({ onForeground });

  const onMessage = useCallback(
    ({ nativeEvent }: MessageEvent) => {
      const report = readFollowUpCount(nativeEvent.data);
      if (!report) return;
      // From the previous map, so reports for several organisations in a row all stay.
      setFollowUpCount((counts) => withFollowUpCount(counts, report.organisationId, report.count));
    },
    [setFollowUpCount],
  );

  // Taken as handled, so the app goes on running.
  const onRenderProcessGone = useCallback(() => {
    rendererGone.current = true;
  }, []);

  return (
    <View style={styles.fill}>
      <AppWebView
        key={generation}
        ref={webView}
        testID="persistent-web-view"
        source={{ uri: Api.apiEndpoint.persistentViewUrl }}
        applicationNameForUserAgent={PERSISTENT_USER_AGENT}
        injectedJavaScript={injectedJavascript}
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={session.onShouldStartLoadWithRequest}
        onLoadEnd={session.onLoadEnd}
        androidLayerType="hardware"
        onMessage={onMessage}
        onRenderProcessGone={onRenderProcessGone}
        style={styles.hidden}
        containerStyle={styles.hidden}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { height: 0, flex: 0 },
});
