/** How long the checkout page may take to answer before it counts as not there. */
const PROBE_TIMEOUT_MS = 10000;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Whether the checkout page answers, asked before it is framed: a frame cannot tell, as the browser's own
 * error page fires `load` too. The page's origin (the sandbox's, the app's own) lets its status be read; an
 * origin that does not is asked again without reading, and then any answer counts.
 */
export async function pageAnswers(
  url: string,
  fetcher: Fetch = (...args) => fetch(...args),
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const ask = (mode: RequestMode) => fetcher(url, { mode, cache: 'no-store', signal: controller.signal });
  try {
    try {
      return (await ask('cors')).ok;
    } catch (error) {
      if (controller.signal.aborted) throw error;
      await ask('no-cors');
      return true;
    }
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
