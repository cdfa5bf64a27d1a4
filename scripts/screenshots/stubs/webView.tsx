// Web stand-in for react-native-webview: a grey box where the page would be.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export type WebViewProps = ViewProps & { source?: { uri?: string } };

export function WebView({ style, ...rest }: WebViewProps): ReactNode {
  return <View {...rest} style={[{ flex: 1, backgroundColor: '#eee' }, style]} />;
}
