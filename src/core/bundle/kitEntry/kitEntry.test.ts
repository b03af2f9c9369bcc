/*
 * Compares what source files import from `react-native-paper` with what the build's own entries
 * export. For each entry, the names are collected from the text of the files that use it, then
 * looked up in both the entry and the real kit. Nothing is resolved through the build, so the
 * check depends on imports being written as brace lists, which `namesImported` enforces.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The build hands these entries out for the kit's package name: a part one of them lacks would be undefined.
const ROOT = join(__dirname, '../../../..');

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

/** The values (not types) that the files import, or pass on, from the kit's package name. */
function namesImported(paths: string[]): string[] {
  const names = new Set<string>();
  for (const path of paths) {
    const text = readFileSync(path, 'utf8');
    // From `{ Button, type MD3Theme, Text as T }` this keeps `Button` and `Text`: the name before
    // `as` is the one the entry has to export.
    for (const [, list] of text.matchAll(/(?:import|export)\s+\{([^}]*)\}\s+from\s+['"]react-native-paper['"]/g))
      for (const item of list.split(','))
        if (item.trim() && !item.trim().startsWith('type ')) names.add(item.trim().split(/\s+as\s+/)[0]);
    // A default or namespace import, or a `require`, wouldn't show which parts are used and would
    // slip past the collection above.
    expect(text).not.toMatch(/import\s+(\*|[A-Za-z_$]+)[^{]*from\s+['"]react-native-paper['"]/);
    expect(text).not.toMatch(/require\(['"]react-native-paper['"]\)/);
  }
  return [...names].sort();
}

/**
 * Kept out of the app's list and checked against `./fields`, as the app entry exports no text
 * fields.
 */
const KIT_FIELDS = join(ROOT, 'src/core/bundle/kitFields.ts');

describe.each([
  ['the app', './app', files(join(ROOT, 'src'), /^(?!.*\.test\.).*\.tsx?$/).filter((path) => path !== KIT_FIELDS)],
  ['the text fields', './fields', [KIT_FIELDS]],
  [
    'the drop-down library',
    './dropdown',
    files(join(ROOT, 'node_modules/react-native-paper-dropdown/lib/module'), /\.js$/),
  ],
])('the kit entry for %s', (_, entry, paths) => {
  test('has every part it imports from the kit, each a real one', () => {
    const names = namesImported(paths);
    // With no names found, the loop below would pass without checking anything.
    expect(names.length).toBeGreaterThan(0);
    const parts = jest.requireActual<Record<string, unknown>>(entry);
    const kit = jest.requireActual<Record<string, unknown>>('react-native-paper');
    for (const name of names) {
      expect([name, typeof parts[name]]).toEqual([name, typeof kit[name]]);
      // Equal types aren't enough: a name missing from both sides would compare as `undefined`
      // twice.
      expect([name, parts[name]]).not.toEqual([name, undefined]);
    }
  });
});
