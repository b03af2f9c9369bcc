import { createElement } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewAdapter } from './types';

export const webview: WebViewAdapter = {
  WebView: ({ url, injectedScript, onLoadStart, onLoadEnd, style, testID }) =>
    createElement(NativeWebView, {
      source: { uri: url },
      style,
      testID,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: true,
      cacheEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      pullToRefreshEnabled: true,
      allowsBackForwardNavigationGestures: true,
      // Injected after each page finishes loading, so the script sees the page's body.
      injectedJavaScript: injectedScript,
      onLoadStart: () => onLoadStart?.(),
      onLoadEnd: () => onLoadEnd?.(),
    }),
};
