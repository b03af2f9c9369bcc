/**
 * Fails when the browser's first draw would not match the landing the export puts in the page. Production React
 * neither reports nor repairs a differing attribute, so the check runs a development build: the landing is drawn
 * to a string in Node, put in a page (jsdom), and adopted there by the app's own start, with every console error
 * and every error React recovers from counted.
 *   node scripts/check-adoption.mjs
 */
import { createRequire } from 'node:module';

import { JSDOM } from 'jsdom';

import { nodeBundle } from './node-bundle.mjs';

process.env.NODE_ENV = 'development';
const { file } = await nodeBundle('src/app/prerender', { dev: true });
const require = createRequire(import.meta.url);
const { html } = require(file).render();
delete require.cache[file];

const dom = new JSDOM(
  `<!DOCTYPE html><html><head></head><body><div id="root" data-ahead="landing">${html}</div></body></html>`,
  { url: 'http://127.0.0.1/', pretendToBeVisual: true },
);
const { window } = dom;
window.matchMedia = (query) => ({
  matches: false,
  media: query,
  addEventListener() {},
  removeEventListener() {},
  addListener() {},
  removeListener() {},
});
// What jsdom lacks and the frame reads: nothing is measured in the check.
window.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
for (const key of Object.getOwnPropertyNames(window)) {
  if (key in globalThis) continue;
  Object.defineProperty(globalThis, key, { configurable: true, writable: true, value: window[key] });
}
// Node's own navigator (from Node 21) is a getter: the page's takes its place.
for (const [key, value] of Object.entries({ window, document: window.document, navigator: window.navigator })) {
  Object.defineProperty(globalThis, key, { configurable: true, writable: true, value });
}

const problems = [];
const error = console.error;
console.error = (...args) => {
  problems.push(args.map(String).join(' '));
};
globalThis.reportError = (e) => problems.push(`recovered: ${e instanceof Error ? e.message : String(e)}`);
window.addEventListener('error', (e) => problems.push(`error: ${e.message}`));

const before = document.querySelector('[data-testid="landing-button"]');
const app = require(file);
app.mount(app.App);
const root = document.getElementById('root');
for (let i = 0; i < 100 && root.dataset.ahead; i += 1) await new Promise((resolve) => setTimeout(resolve, 50));
// Hydration runs in the scheduler's slices; what it reports comes within them.
await new Promise((resolve) => setTimeout(resolve, 1500));
console.error = error;

const adopted = Boolean(before) && document.contains(before) && !root.dataset.ahead;
const mismatches = problems.filter((line) =>
  /hydrat|did not match|didn't match|server rendered|recovered:/i.test(line),
);
if (!adopted || mismatches.length > 0) {
  console.error(adopted ? 'the landing was adopted, with warnings:' : 'the landing drawn ahead was not adopted');
  if (!adopted) for (const line of problems) console.error(`  ${line.slice(0, 600)}`);
  for (const line of mismatches) console.error(`  ${line.slice(0, 2000)}`);
  process.exit(1);
}
console.log(`check-adoption: the landing was adopted with no hydration warning (${problems.length} other errors)`);
for (const line of problems) console.log(`  other: ${line.slice(0, 300)}`);
process.exit(0);
