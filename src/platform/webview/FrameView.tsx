import { useEffect, useLayoutEffect, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { log } from '@/base/log';

import { addressKind, decide, FRAME_SANDBOX, refused } from './policy';
import type { WebViewProps } from './types';

type PageWindow = Window & { eval(code: string): unknown };

function openOutside(address: string) {
  Linking.openURL(address).catch((error) => log.debug('could not open', addressKind(address), error));
}

/**
 * The navigation policy inside a same-origin page: a link is followed, opened outside or refused, and a
 * new window (a link's target, window.open) opens in this frame. A cross-origin page is left to the
 * sandbox, which lets it open no window and navigate nothing but itself.
 */
export function guardPage(win: PageWindow) {
  const follow = (address: string, tapped: boolean): boolean => {
    const decision = decide(address, tapped);
    if (decision === 'outside') openOutside(address);
    else if (decision === 'refuse') refused(address, tapped);
    return decision === 'load';
  };
  win.document.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
      if (!link || event.defaultPrevented) return;
      const address = link.href;
      const newWindow = Boolean(link.target) && link.target !== '_self';
      // A script's click() is not the user's: only a real one counts as a tap.
      if (follow(address, event.isTrusted)) {
        if (!newWindow) return;
        win.location.assign(address);
      }
      event.preventDefault();
    },
    true,
  );
  win.open = (url?: string | URL) => {
    const address = new URL(String(url ?? ''), win.location.href).href;
    const tapped = win.navigator.userActivation?.isActive ?? false;
    if (!follow(address, tapped)) return null;
    win.location.assign(address);
    return win;
  };
}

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
export function FrameView({ url, injectedScript, frameTitle, onLoadStart, onLoadEnd, style, testID }: WebViewProps) {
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
      try {
        guardPage(win);
      } catch (error) {
        log.debug('navigation policy not applied', error);
      }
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
        title={frameTitle}
        sandbox={FRAME_SANDBOX}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
