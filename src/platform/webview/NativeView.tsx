import { useRef } from 'react';
import { Linking, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { log } from '@/base/log';

import { addressKind, decide, refused, TAP_WINDOW_MS } from './policy';
import type { WebViewProps } from './types';

// A touch that moved further than this was a scroll, not a tap.
const TAP_SLOP = 12;

/** The native web view under the navigation policy; a page's new window opens in this same view. */
export function NativeView({ url, injectedScript, onLoadStart, onLoadEnd, style, testID }: WebViewProps) {
  const view = useRef<Pick<WebView, 'injectJavaScript'> | null>(null);
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const tappedAt = useRef(Number.NEGATIVE_INFINITY);

  // Touches on the page reach the app's own views as well: the page cannot make one up.
  const onTouchStart = ({ nativeEvent }: GestureResponderEvent) => {
    touch.current = { x: nativeEvent.pageX, y: nativeEvent.pageY };
  };
  // The page took the touch over for a scroll or a zoom.
  const onTouchCancel = () => {
    touch.current = undefined;
  };
  const onTouchEnd = ({ nativeEvent }: GestureResponderEvent) => {
    const start = touch.current;
    touch.current = undefined;
    if (
      start &&
      Math.abs(nativeEvent.pageX - start.x) <= TAP_SLOP &&
      Math.abs(nativeEvent.pageY - start.y) <= TAP_SLOP
    ) {
      tappedAt.current = Date.now();
    }
  };

  // Loads in place (true), or is opened outside or refused (false). One tap opens at most one outside link.
  const follow = (address: string): boolean => {
    const tapped = Date.now() - tappedAt.current <= TAP_WINDOW_MS;
    const decision = decide(address, tapped);
    if (decision === 'load') return true;
    if (decision === 'outside') {
      tappedAt.current = Number.NEGATIVE_INFINITY;
      Linking.openURL(address).catch((error) => log.debug('could not open', addressKind(address), error));
    } else {
      refused(address, tapped);
    }
    return false;
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => follow(request.url);

  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const target = nativeEvent.targetUrl;
    if (follow(target)) view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});true;`);
  };

  return (
    <View
      style={[styles.fill, style]}
      testID={testID}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      <WebView
        // The library's props take React Native's view ref as well as its own: a callback fits both.
        ref={(node: Pick<WebView, 'injectJavaScript'> | null) => {
          view.current = node;
        }}
        source={{ uri: url }}
        style={styles.fill}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess
        cacheEnabled
        javaScriptCanOpenWindowsAutomatically
        setSupportMultipleWindows
        pullToRefreshEnabled
        allowsBackForwardNavigationGestures
        // Every address reaches the policy: by default the library hands any non-web address to the system itself.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
        // Injected after each page finishes loading, so the script sees the page's body.
        injectedJavaScript={injectedScript}
        onLoadStart={() => onLoadStart?.()}
        onLoadEnd={() => onLoadEnd?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
