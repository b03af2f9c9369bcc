/*
 * Runs the Node version check in a child process under made-up version strings, and holds it to
 * exit code 1 with one line on stderr below 22.13, and to exit code 0 with an empty stderr from
 * there on.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const check = path.join(__dirname, '..', '..', 'scripts', 'node-check.cjs');

/** The check as it runs on a Node that calls itself `version`. */
function runOn(version: string) {
  // The property is read-only, so it is redefined rather than assigned, before require loads the
  // check.
  const pose = `Object.defineProperty(process.versions, 'node', { value: ${JSON.stringify(version)} });`;
  return spawnSync(process.execPath, ['-e', `${pose} require(${JSON.stringify(check)})`], { encoding: 'utf8' });
}

describe('scripts/node-check.cjs', () => {
  it.each(['20.20.2', '22.12.9', '18.0.0'])('stops on Node %s with one line naming the Node needed', (version) => {
    const run = runOn(version);
    expect(run.status).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Node 22.13 or newer`);
    expect(lines[0]).toContain(`this is Node ${version}`);
    expect(lines[0]).toContain('"node" package');
  });

  it.each(['22.13.0', '22.24.0', '24.1.0'])('lets Node %s run the tools, silently', (version) => {
    const run = runOn(version);
    expect(run.status).toBe(0);
    expect(run.stderr).toBe('');
  });
});
