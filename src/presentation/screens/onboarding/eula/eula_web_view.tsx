import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isExternalLink, type EulaWebViewProps } from './eula_web_view_props';

/**
 * The terms page in a web view that runs no scripts. The page itself is loaded as a data URI; any
 * other navigation (a tapped link) is refused and the link opens in the system browser instead.
 */
export function EulaWebView({ html, onLoaded, testID }: EulaWebViewProps) {
  const uri = `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
  const shouldStart = (request: WebViewNavigation): boolean => {
    if (request.url.startsWith('data:') || request.url === 'about:blank') return true;
    if (isExternalLink(request.url)) Linking.openURL(request.url).catch(() => undefined);
    return false;
  };
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadEnd={onLoaded}
      style={styles.webView}
      containerStyle={styles.webView}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: 'transparent' },
});
