import { FrameView } from './FrameView';
import type { WebViewAdapter } from './types';

// The browser has no native web view: an iframe stands in.
export const webview: WebViewAdapter = { WebView: FrameView };
