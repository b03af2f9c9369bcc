// The web animation player loads its WASM from our own origin, never from a CDN.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const wasm = join(dirname(require.resolve('@lottiefiles/dotlottie-web')), 'dotlottie-player.wasm');
const publicDir = new URL('../public/', import.meta.url).pathname;
mkdirSync(publicDir, { recursive: true });
copyFileSync(wasm, join(publicDir, 'dotlottie-player.wasm'));
