/**
 * Whether a page may load inside the web view. Only web pages do: a link to another scheme
 * (intent:, file:, content:, market:...) is neither loaded in the view nor handed to the system,
 * so a portal page cannot start an app or read a file of the device.
 */
export function loadsInside(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank';
}
