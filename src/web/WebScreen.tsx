// One page of the service in a web view, under the native header of its stack.
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '../config/Api';
import { AppWebView, type AppWebViewHandle } from './AppWebView';
import { useWebScreenHeader } from './header/useWebScreenHeader';
import { injectedJavascript } from './pageScript';
import type { WebScreenParams } from './webScreenParams';

export type WebScreenProps = {
  navigation: { setOptions(options: object): void };
  route: { key: string; name: string; params: WebScreenParams };
};

const noop = () => undefined;

export function WebScreen({ navigation, route }: WebScreenProps): ReactNode {
  const webview = useRef<AppWebViewHandle>(null);
  const params = route.params;
  useWebScreenHeader({
    navigation,
    params,
    clickActionButton: noop,
    handleSelectGym: noop,
    showSearchBarModal: noop,
    showFiltersDrawer: noop,
    showOrganisationFiltersDrawer: noop,
  });
  return (
    <View style={styles.screen}>
      <AppWebView
        ref={webview}
        source={{ uri: params.url }}
        applicationNameForUserAgent={`QuorvelApp/${Api.appVersion}`}
        injectedJavaScript={injectedJavascript}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
