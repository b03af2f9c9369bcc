// The browser journeys need Debian's chromium: install it where we may, else say what is missing.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

if (findChromium()) process.exit(0);

const root = process.getuid?.() === 0;
if (root && existsSync('/usr/bin/apt-get')) {
  console.log('chromium is missing: installing Debian\'s "chromium" package for the browser journeys…');
  execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit' });
  if (findChromium()) process.exit(0);
}
console.error(
  'The browser journeys need Chromium. Install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.',
);
process.exit(1);
