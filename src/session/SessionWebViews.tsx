// The two hidden pages of the web session hand-over, in a zero-size view after the
// provider's children: the set-cookie page while a hand-over runs, the sign-out page
// while signing out. All web views share one cookie store, so their cookies serve every page.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WhiteLabel } from '../config/serviceHeaders';
import { AppWebView } from '../web/view/AppWebView';
import type { SessionState } from './AuthContext';
import { setCookieSource, TITLE_PROBE_SCRIPT } from './handover';

export type SessionWebViewsProps = {
  state: SessionState;
  setCookieUrl: string;
  signOutUrl: string;
  appVersion: string;
  brand: WhiteLabel;
  handleOnLoadEndSignIn: (title: unknown) => void;
  onSetCookieLoadFailed: () => void;
  /** The set-cookie page answered with an error status. */
  onSetCookieHttpError: (status: unknown) => void;
  handleOnLoadEndSignOut: () => void;
};

const anyOrigin = ['*'];
const allowEveryNavigation = () => true;

export function SessionWebViews(props: SessionWebViewsProps): ReactNode {
  const { state } = props;
  // The token is taken as the page is shown, so one refreshed just before is handed over.
  const setCookie = state.settingCookie
    ? setCookieSource(state.credentials, props.setCookieUrl, props.appVersion, props.brand)
    : undefined;
  return (
    <View style={styles.hidden} pointerEvents="none">
      {setCookie ? (
        <AppWebView
          testID="set-cookie-web-view"
          source={setCookie}
          originWhitelist={anyOrigin}
          onShouldStartLoadWithRequest={allowEveryNavigation}
          injectedJavaScript={TITLE_PROBE_SCRIPT}
          serviceAddress={props.setCookieUrl}
          onMessage={(event) => props.handleOnLoadEndSignIn(event.nativeEvent.data)}
          onError={props.onSetCookieLoadFailed}
          onHttpError={(event) => props.onSetCookieHttpError(event.nativeEvent.statusCode)}
        />
      ) : null}
      {state.deletingCookie ? (
        <AppWebView
          testID="sign-out-web-view"
          source={{ uri: props.signOutUrl }}
          originWhitelist={anyOrigin}
          onLoadEnd={props.handleOnLoadEndSignOut}
          onError={props.handleOnLoadEndSignOut}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, overflow: 'hidden' },
});
