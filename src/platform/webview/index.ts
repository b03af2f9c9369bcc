import { createElement } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { log } from '@/base/log';

import { loadsInside } from './addresses';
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
      // Every address reaches the check below, none goes to the system by itself.
      originWhitelist: ['*'],
      onShouldStartLoadWithRequest: ({ url: next }: { url: string }) => {
        if (loadsInside(next)) return true;
        log.debug('web view refused a link that is not a web page');
        return false;
      },
      // Injected after each page finishes loading, so the script sees the page's body.
      injectedJavaScript: injectedScript,
      onLoadStart: () => onLoadStart?.(),
      onLoadEnd: () => onLoadEnd?.(),
    }),
};
