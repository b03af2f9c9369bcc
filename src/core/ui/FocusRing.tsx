import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useColors } from '@/core/preferences/preferences';

const RING_ID = 'focus-ring';
/** How thick the ring is and how far it stands off its control, in CSS pixels. */
const RING = { width: 3, offset: 2 } as const;

/** The page-wide rule: every element the keyboard reaches shows the ring (the kit's own styles drop the browser's). */
function focusRule(color: string): string {
  return `:focus-visible { outline: ${RING.width}px solid ${color} !important; outline-offset: ${RING.offset}px !important; }`;
}

/**
 * In the browser, the ring around whatever the keyboard has reached, in the scheme's own colour: one style element,
 * added once and rewritten when the scheme changes. A phone draws its own.
 */
export function FocusRing() {
  const color = useColors().focus;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let sheet = document.getElementById(RING_ID);
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.id = RING_ID;
      document.head.appendChild(sheet);
    }
    sheet.textContent = focusRule(color);
  }, [color]);
  return null;
}
