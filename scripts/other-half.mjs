// Runs the browser journeys again with the whole machine's calendar (Node, the sandbox and Chromium) moved to
// the other half of the year, through Debian's faketime: a journey that leans on the day the suite happens to
// run on fails here, whichever half of the year that is. Installs faketime where it may, as for chromium.
import { execFileSync, execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const has = () => {
  try {
    execFileSync('sh', ['-c', 'command -v faketime'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

if (!has()) {
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('faketime is missing: installing Debian\'s "faketime" package for the other-half journeys…');
    execSync('apt-get update && apt-get install -y faketime', { stdio: 'inherit' });
  }
  if (!has()) {
    console.error(
      'The journeys on another day need faketime. Install the Debian package "faketime" (apt-get install faketime).',
    );
    process.exit(1);
  }
}

// The tax reminder's season is January to June: run on the 15th of the middle month of the half the machine is not in.
const now = new Date();
const inFirstHalf = now.getMonth() < 6;
const day = inFirstHalf ? `${now.getFullYear()}-08-15 09:00:00` : `${now.getFullYear() + 1}-02-15 09:00:00`;
console.log(`The journeys again, on ${day} by the machine's clock:`);
const run = spawnSync('faketime', [day, 'npx', 'playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
