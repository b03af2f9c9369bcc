// Runs before the tools on whatever Node the PATH gives (npm runs it from the project's folder), so it
// keeps to syntax every Node can read.
const fs = require('fs');
const path = require('path');

const NEEDED = [22, 13];
const have = process.versions.node.split('.').map(Number);
const ok = have[0] > NEEDED[0] || (have[0] === NEEDED[0] && have[1] >= NEEDED[1]);
if (!ok) {
  const brought = fs.existsSync(path.join(process.cwd(), 'node_modules', '.bin', 'node'));
  console.error(
    'Zenari needs Node ' +
      NEEDED.join('.') +
      ' or newer for its tools, and this is Node ' +
      process.versions.node +
      ': ' +
      (brought
        ? 'run it through npm (npm start, npm test), which puts the Node that `npm ci` brought (the "node" package) first on the PATH.'
        : '`npm ci` brings it as the "node" package in node_modules/.bin; run `npm ci` (with install scripts allowed) and try again.'),
  );
  process.exit(1);
}
