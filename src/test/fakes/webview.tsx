/** The web view, faked at the adapter: it records what it was given and loads when told. */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewAdapter, WebViewProps } from '@/platform/webview/types';

export const webviews = {
  /** Props of the web view drawn last. */
  last: undefined as WebViewProps | undefined,
  reset() {
    this.last = undefined;
  },
  /** The page starts loading (the first one, or a link followed inside). */
  start() {
    this.last?.onLoadStart?.();
  },
  /** The page has finished loading. */
  finish() {
    this.last?.onLoadEnd?.();
  },
};

function FakeWebView(props: WebViewProps) {
  useEffect(() => {
    webviews.last = props;
  });
  return <View testID={props.testID ?? 'webview'} accessibilityLabel={props.url} />;
}

export const fakeWebview: WebViewAdapter = { WebView: FakeWebView };
