import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The address the view opens. */
  url: string;
  /** Runs in the page after every page load, links followed inside the view included. */
  injectedScript?: string;
  /** What assistive technology calls the page's frame where there is one (the browser's iframe), in the app's language. */
  frameTitle: string;
  /** A page (the first one, or a link followed inside the view) starts loading. */
  onLoadStart?: () => void;
  /** That page has finished loading, successfully or not. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewAdapter {
  WebView: ComponentType<WebViewProps>;
}
