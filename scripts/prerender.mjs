/**
 * Draws the first visit's landing into an exported page: the app's own frame and landing are bundled for Node
 * by the project's Metro (in the export's production mode, so the style class names are the browser's),
 * rendered to a string, and put in the page's root with their styles; the page's script adopts it.
 *   node scripts/prerender.mjs [dist]
 * A small script after the root takes the drawing away before the first paint where the browser would not
 * show this face (another language, the dark look, another address), and says so when the app never comes.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(dist, 'index.html');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url, tries = 120) {
  for (let i = 0; i < tries; i += 1) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`the bundler never answered at ${url}`);
}

/** The prerender entry bundled for Node by a bundler started for the purpose. */
async function nodeBundle() {
  const port = await freePort();
  // The bundler rewrites the TypeScript settings as it starts; the project's own stay.
  const tsconfig = await fs.readFile(path.join(root, 'tsconfig.json'), 'utf8');
  const bundler = spawn('npx', ['expo', 'start', '--port', String(port)], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  try {
    await waitFor(`http://127.0.0.1:${port}/status`);
    const query = new URLSearchParams({
      platform: 'web',
      dev: 'false',
      minify: 'false',
      lazy: 'false',
      'resolver.environment': 'node',
      'transform.environment': 'node',
      'serializer.splitChunks': 'false',
    });
    const answer = await fetch(`http://127.0.0.1:${port}/src/app/prerender.bundle?${query}`);
    const text = await answer.text();
    if (!answer.ok) throw new Error(`the prerender bundle failed: ${text.slice(0, 2000)}`);
    return text;
  } finally {
    process.kill(-bundler.pid, 'SIGTERM');
    await fs.writeFile(path.join(root, 'tsconfig.json'), tsconfig);
  }
}

const GUARD = `(function () {
  var root = document.getElementById('root');
  function stored(key) {
    try { return window.localStorage.getItem(key) || ''; } catch (e) { return ''; }
  }
  var device = (navigator.language || '').split('-')[0].toLowerCase() === 'sw' ? 'sw' : 'en';
  var language = stored('language') || device;
  var appearance = stored('appearance');
  var dark = appearance === 'dark' || (appearance !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
  if (language !== 'en' || dark || window.location.pathname !== '/') {
    root.textContent = '';
    delete root.dataset.ahead;
  }
  var texts = {
    en: { lead: 'The app could not load. Check your connection, then reload the page.', again: 'Reload' },
    sw: { lead: 'Programu haikuweza kupakia. Angalia muunganisho wako, kisha pakia ukurasa upya.', again: 'Pakia upya' }
  }[language === 'sw' ? 'sw' : 'en'];
  window.setTimeout(function () {
    if (document.documentElement.dataset.app) return;
    var box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.id = 'unloaded';
    box.style.cssText = 'position:fixed;left:0;right:0;bottom:0;padding:16px;display:flex;flex-direction:column;gap:12px;align-items:center;font:16px sans-serif;background:' + (dark ? '#1b1b1f' : '#ffffff') + ';color:' + (dark ? '#ffffff' : '#1b1b1f') + ';border-top:1px solid #888';
    var lead = document.createElement('p');
    lead.style.margin = '0';
    lead.textContent = texts.lead;
    var again = document.createElement('button');
    again.type = 'button';
    again.textContent = texts.again;
    again.style.cssText = 'font:inherit;padding:10px 24px;min-height:44px';
    again.onclick = function () { window.location.reload(); };
    box.appendChild(lead);
    box.appendChild(again);
    document.body.appendChild(box);
  }, 6000);
})();`;

const started = Date.now();
const code = await nodeBundle();
// Inside the project, so that what the bundle leaves to Node's require is found in its node_modules.
const cache = path.join(root, 'node_modules', '.cache', 'prerender');
await fs.mkdir(cache, { recursive: true });
const file = path.join(cache, 'prerender.cjs');
await fs.writeFile(file, code);
const { render } = createRequire(import.meta.url)(file);
const { html, css } = render();
if (!html.includes('landing-button')) throw new Error('the landing was not drawn');

const before = await fs.readFile(page, 'utf8');
const emptyRoot = '<div id="root"></div>';
if (!before.includes(emptyRoot)) throw new Error(`${page} has no empty root to draw in`);
const after = before
  .replace('</head>', () => `${css}\n  </head>`)
  .replace(emptyRoot, () => `<div id="root" data-ahead="landing">${html}</div>\n    <script>${GUARD}</script>`);
await fs.writeFile(page, after);
console.log(
  `prerender: ${html.length} characters of landing, ${css.length} of styles, bundle ${code.length} characters, ${Date.now() - started} ms`,
);
