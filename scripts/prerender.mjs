/**
 * Draws the first visit's landing into an exported page: the app's own frame and landing are bundled for Node
 * by the project's Metro (in the export's production mode, so the style class names are the browser's),
 * rendered to a string, and put in the page's root with their styles; the page's script adopts it.
 *   node scripts/prerender.mjs [dist]
 * The drawing comes in an inert template (its pictures are not fetched from there): a small script after it puts
 * it in the root before the first paint only where the browser shows this face (not in another language, the
 * dark look, at another address), and says so when the app never comes.
 */
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { nodeBundle } from './node-bundle.mjs';

const dist = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(dist, 'index.html');

const GUARD = `(function () {
  var root = document.getElementById('root');
  function stored(key) {
    try { return window.localStorage.getItem(key) || ''; } catch (e) { return ''; }
  }
  var device = (navigator.language || '').split('-')[0].toLowerCase() === 'sw' ? 'sw' : 'en';
  var language = stored('language') || device;
  // The scheme as the landing picture's block in the head has marked it.
  var dark = document.documentElement.dataset.scheme === 'dark';
  var ahead = document.getElementById('landing-ahead');
  if (language === 'en' && !dark && window.location.pathname === '/') {
    root.appendChild(ahead.content);
    root.dataset.ahead = 'landing';
  }
  ahead.remove();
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
process.env.NODE_ENV = 'production';
const { file, size } = await nodeBundle('src/app/prerender', { dev: false });
const { render } = createRequire(import.meta.url)(file);
const { html, css } = render();
if (!html.includes('landing-button')) throw new Error('the landing was not drawn');

const before = await fs.readFile(page, 'utf8');
// The drawn landing's script reads the scheme that block marks; without it, a dark browser would get the light face.
if (!before.includes('document.documentElement.dataset.scheme')) throw new Error(`${page} marks no scheme`);
const emptyRoot = '<div id="root"></div>';
if (!before.includes(emptyRoot)) throw new Error(`${page} has no empty root to draw in`);
const after = before
  .replace('</head>', () => `${css}\n  </head>`)
  .replace(
    emptyRoot,
    () => `${emptyRoot}\n    <template id="landing-ahead">${html}</template>\n    <script>${GUARD}</script>`,
  );
await fs.writeFile(page, after);
console.log(
  `prerender: ${html.length} characters of landing, ${css.length} of styles, bundle ${size} characters, ${Date.now() - started} ms`,
);
