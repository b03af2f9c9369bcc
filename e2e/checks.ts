import { expect, type Page, type Response as Answer } from '@playwright/test';

/** The payment status checks the app makes: `sent` as they go out, `taken` once the app has handled the answer. */
export type Checks = { sent: string[]; taken: string[] };

const STATUS_PATH = /\/v1\/payments\/\d+$/;

/**
 * Watches the app's payment status checks. A period's check is skipped while the previous one is still out, so
 * a journey that runs the clock on must wait until the app has taken the answer, not only until the request
 * left: `taken` is counted a task after the app has read the answer's body (or the request failed), when the
 * app's own handling of it has run. Call before the page opens the app.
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
    // A message is a new task (the journeys' paused clock does not hold it): it runs after the promise work
    // that the settled read started, the app's handling of the answer included.
    const taken = (href: string) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        void (window as unknown as { __statusCheckTaken: (url: string) => Promise<void> }).__statusCheckTaken(href);
      };
      channel.port2.postMessage(null);
    };
    const send = window.fetch;
    window.fetch = async function (input: RequestInfo | URL, init?: RequestInit) {
      const answer = send.call(this, input, init);
      const asked = input instanceof Request ? input : undefined;
      const method = (init?.method ?? asked?.method ?? 'GET').toUpperCase();
      const href = new URL(asked?.url ?? String(input), location.href).href;
      if (method !== 'GET' || !status.test(new URL(href).pathname)) return answer;
      let response: Response;
      try {
        response = await answer;
      } catch (error) {
        taken(href);
        throw error;
      }
      // Counted once, whichever way the app reads the body.
      let counted = false;
      for (const read of ['text', 'json'] as const) {
        const original = response[read];
        response[read] = function (this: Response) {
          const body = original.call(this) as Promise<never>;
          if (!counted) {
            counted = true;
            body.then(
              () => taken(href),
              () => taken(href),
            );
          }
          return body;
        };
      }
      return response;
    };
  }, STATUS_PATH.source);
  return checks;
}

/**
 * Waits until the sandbox's simulated phone has answered the prompt that `pushed` started, asking the sandbox as
 * the journey's own client (not as the app, whose checks a journey counts).
 */
export async function untilPhoneAnswered(page: Page, pushed: Answer) {
  const { payment } = (await pushed.json()) as { payment: { id: number } };
  const { authorization } = await pushed.request().allHeaders();
  await expect
    .poll(
      async () => {
        const answer = await page.request.get(`/v1/payments/${payment.id}`, { headers: { authorization } });
        return ((await answer.json()) as { pending: boolean }).pending;
      },
      { message: 'the phone answers the prompt', intervals: [100] },
    )
    .toBe(false);
}
