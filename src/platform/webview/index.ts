/*
 * Offers NativeView to the app through the shared adapter type.
 */
import { NativeView } from './NativeView';
import type { WebViewAdapter } from './types';

export const webview: WebViewAdapter = { WebView: NativeView };
