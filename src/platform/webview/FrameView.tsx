import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/base/log';

import type { WebViewProps } from './types';

type PageWindow = Window & { eval(code: string): unknown };

// The page's window when it is same-origin; a cross-origin page cannot be reached (and is left alone).
function sameOriginWindow(frame: HTMLIFrameElement | null): PageWindow | undefined {
  try {
    const win = frame?.contentWindow as PageWindow | null;
    return win?.document ? win : undefined;
  } catch {
    return undefined;
  }
}

/** An iframe in place of the native web view: the script runs where the page is same-origin. */
export function FrameView({ url, injectedScript, onLoadStart, onLoadEnd, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoadStart, onLoadEnd, injectedScript });
  useLayoutEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, injectedScript };
  });

  useEffect(() => {
    handlers.current.onLoadStart?.();
  }, [url]);

  const onLoad = () => {
    const win = sameOriginWindow(frame.current);
    if (win) {
      const script = handlers.current.injectedScript;
      if (script) {
        try {
          win.eval(script);
        } catch (error) {
          log.debug('injected script failed', error);
        }
      }
      // A link followed inside the frame unloads this page: that is the next page's start.
      win.addEventListener('pagehide', () => handlers.current.onLoadStart?.(), { once: true });
    }
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        onLoad={onLoad}
        title="Service page"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
