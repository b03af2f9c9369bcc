import { useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { log } from '@/base/log';

import { loadsInside } from './addresses';
import type { WebViewAdapter, WebViewProps } from './types';

function refuse() {
  log.debug('web view refused a link that is not a web page');
  return false;
}

function WebView({ url, injectedScript, onLoadStart, onLoadEnd, style, testID }: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  return (
    <NativeWebView
      ref={view}
      source={{ uri: url }}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess
      cacheEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      pullToRefreshEnabled
      allowsBackForwardNavigationGestures
      // Every address reaches the check below, none goes to the system by itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={({ url: next }) => loadsInside(next) || refuse()}
      // A further window opens in this view: a bare window of its own would hand its links to the system.
      onOpenWindow={({ nativeEvent }) => {
        const target = nativeEvent.targetUrl;
        if (!loadsInside(target)) return void refuse();
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});true;`);
      }}
      // Injected after each page finishes loading, so the script sees the page's body.
      injectedJavaScript={injectedScript}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

export const webview: WebViewAdapter = { WebView };
