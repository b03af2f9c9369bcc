// The sandbox's SQLite addon must be built for the Node that runs the project's scripts (the one
// `npm ci` brings), not for the Node that runs npm: a machine's `nodedir` can point the build at
// its own Node's headers, and the addon then refuses to load.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';

// In a child: a process that once failed to load an addon keeps failing on it.
function loads() {
  const probe = "new (require('better-sqlite3'))(':memory:').close()";
  try {
    execFileSync(process.execPath, ['-e', probe], { stdio: 'pipe' });
    return true;
  } catch {
    return false;
  }
}

if (!loads()) {
  // The headers of the running Node: beside its binary, or in the package that brought it.
  const brought = new URL('../node_modules/node/node_modules/', import.meta.url).pathname;
  const candidates = [
    dirname(dirname(realpathSync(process.execPath))),
    ...(existsSync(brought) ? readdirSync(brought).map((name) => join(brought, name)) : []),
  ];
  // With none found, node-gyp fetches the headers of the running Node itself.
  const nodedir = candidates.find((dir) => existsSync(join(dir, 'include', 'node', 'node.h'))) ?? '';
  console.log(`Building better-sqlite3 for Node ${process.versions.node}…`);
  execFileSync('npm', ['rebuild', 'better-sqlite3'], {
    stdio: 'inherit',
    env: { ...process.env, npm_config_nodedir: nodedir, JOBS: 'max' },
  });
  if (!loads()) {
    console.error(`better-sqlite3 still does not load under Node ${process.versions.node}.`);
    process.exit(1);
  }
}
