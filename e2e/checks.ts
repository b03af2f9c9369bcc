import type { Page } from '@playwright/test';

/** The payment status checks the app makes: `sent` as they go out, `taken` once the app has handled the answer. */
export type Checks = { sent: string[]; taken: string[] };

const STATUS_PATH = /\/v1\/payments\/\d+$/;

/**
 * Watches the app's payment status checks. A period's check is skipped while the previous one is still out, so
 * a journey that runs the clock on must wait until the app has taken the answer, not only until the request
 * left: `taken` is counted a task after the request's last event, when the app's own handling of it has run.
 * Call before the page opens the app.
 */
export async function watchStatusChecks(page: Page): Promise<Checks> {
  const checks: Checks = { sent: [], taken: [] };
  page.on('request', (request) => {
    if (request.method() === 'GET' && STATUS_PATH.test(new URL(request.url()).pathname))
      checks.sent.push(request.url());
  });
  await page.exposeBinding('__statusCheckTaken', (_source, url: string) => {
    checks.taken.push(url);
  });
  await page.addInitScript((pattern) => {
    const status = new RegExp(pattern);
    const open = XMLHttpRequest.prototype.open;
    type Open = (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) => void;
    (XMLHttpRequest.prototype as unknown as { open: Open }).open = function (method, url, ...rest) {
      const href = new URL(String(url), location.href).href;
      if (method.toUpperCase() === 'GET' && status.test(new URL(href).pathname)) {
        this.addEventListener('loadend', () => {
          // A message is a new task (the journeys' paused clock does not hold it): it runs after every listener
          // of this event and the promise work they started.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            void (window as unknown as { __statusCheckTaken: (url: string) => Promise<void> }).__statusCheckTaken(href);
          };
          channel.port2.postMessage(null);
        });
      }
      return (open as unknown as Open).call(this, method, url, ...rest);
    };
  }, STATUS_PATH.source);
  return checks;
}
