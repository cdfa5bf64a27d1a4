// Stand-in for the app's web view in the scenes: they have no service to show pages from, so
// a grey box stands where the page would be. The handle's operations do nothing.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps } from '../../../src/web/view/AppWebView';

export type { AppWebViewHandle, AppWebViewProps } from '../../../src/web/view/AppWebView';

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(
  function AppWebView(props, ref) {
    useImperativeHandle(ref, () => ({ reload: () => undefined, injectJavaScript: () => undefined }));
    return (
      <View
        testID={props.testID}
        style={[{ flex: 1, backgroundColor: '#eee' }, props.containerStyle, props.style]}
      />
    );
  },
);
