import { log } from '@/base/log';
import { settings } from '@/base/settings';

import { loadsInside } from './addresses';

/**
 * Where a page may take the web view: web pages load in place; a phone, e-mail or WhatsApp link
 * opens outside the app, and only when the user has just tapped; anything else (intent:, market:,
 * file:, app links...) would hand the device to whatever the page names, and is refused.
 */
type Decision = 'load' | 'outside' | 'refuse';

const OUTSIDE_SCHEME = /^(tel|mailto|whatsapp):/i;
const WHATSAPP_WEB = /^https?:\/\/(wa\.me|(api|web|chat)\.whatsapp\.com)(:\d+)?([/?#]|$)/i;

function isOutsideLink(url: string): boolean {
  return OUTSIDE_SCHEME.test(url) || WHATSAPP_WEB.test(url) || url.startsWith(settings.whatsappSendUrl);
}

export function decide(url: string, tapped: boolean): Decision {
  const address = url.trim();
  if (isOutsideLink(address)) return tapped ? 'outside' : 'refuse';
  return loadsInside(address) ? 'load' : 'refuse';
}

/** How long after a tap a page's navigation still counts as the user's. */
export const TAP_WINDOW_MS = 1500;

// The scheme (and host) only: the rest of an address can carry a phone number or an e-mail address.
export function addressKind(url: string): string {
  const web = /^(https?:\/\/)(?:[^/?#@]*@)?([^/?#]*)/i.exec(url.trim());
  return web ? web[1] + web[2] : (/^[a-z][a-z0-9+.-]*:/i.exec(url.trim())?.[0] ?? 'an address without a scheme');
}

export function refused(url: string, tapped: boolean) {
  log.warn('web view refused', addressKind(url), tapped ? '(tapped)' : '(not tapped)');
}

/** What the iframe stand-in keeps: scripts, forms, the page's own origin (for the injected script), dialogs, downloads. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-modals allow-downloads';
