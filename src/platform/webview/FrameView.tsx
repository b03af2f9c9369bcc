import { useEffect, useLayoutEffect, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { log } from '@/base/log';

import { addressKind, decide, FRAME_SANDBOX, refused } from './policy';
import type { WebViewProps } from './types';

type PageWindow = Window & typeof globalThis & { eval(code: string): unknown };

function openOutside(address: string) {
  Linking.openURL(address).catch((error) => log.debug('could not open', addressKind(address), error));
}

/**
 * The navigation policy inside a same-origin page: a link is followed, opened outside or refused, and a
 * new window (a link's target, window.open) opens in this frame. A page followed inside the frame takes
 * the place of the one before it in the browser's history, so the browser's Back leaves the page for the
 * app's previous screen, as the system back does on the phone, instead of stepping through the page's
 * own history. A cross-origin page is left to the sandbox, which lets it open no window and navigate
 * nothing but itself.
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
      const link = event.target instanceof win.Element ? event.target.closest('a[href], area[href]') : null;
      if (!(link instanceof win.HTMLAnchorElement || link instanceof win.HTMLAreaElement) || event.defaultPrevented)
        return;
      event.preventDefault();
      // A script's click() is not the user's: only a real one counts as a tap.
      if (follow(link.href, event.isTrusted)) win.location.replace(link.href);
    },
    true,
  );
  win.document.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      if (!(form instanceof win.HTMLFormElement) || event.defaultPrevented || form.method !== 'get') return;
      const address = new URL(form.action, win.location.href);
      const fields = new win.URLSearchParams();
      new win.FormData(form).forEach((value, name) => {
        if (typeof value === 'string') fields.append(name, value);
      });
      address.search = fields.toString();
      event.preventDefault();
      if (follow(address.href, event.isTrusted)) win.location.replace(address.href);
    },
    true,
  );
  win.open = (url?: string | URL) => {
    const address = new URL(String(url ?? ''), win.location.href).href;
    const tapped = win.navigator.userActivation?.isActive ?? false;
    if (!follow(address, tapped)) return null;
    win.location.replace(address);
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
