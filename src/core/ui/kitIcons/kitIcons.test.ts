/*
 * Scans the app's screens for icon names given to kit components and fails with the list of those
 * the glyph map lacks. The pattern itself is tested on a sample, as a scan that found nothing
 * would pass unnoticed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphs from './glyphs.json';

// Kit components that take a MaterialCommunityIcons name as `icon`.
const KIT_ICON =
  /<(Button|IconButton|TextInput\.Icon|Chip|FAB|Appbar\.Action|List\.Icon|Avatar\.Icon)\b[^>]*?\bicon=(?:"([^"]+)"|\{'([^']+)'\})/g;

/**
 * Walks the folder recursively and returns the paths of its `.tsx` files, leaving out tests.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

describe('the kit icon set', () => {
  test('holds every icon the screens give a kit component (add a missing one to scripts/kit-icons.py)', () => {
    const src = join(__dirname, '..', '..', '..');
    const used = sources(src)
      .map((file) => readFileSync(file, 'utf8'))
      .filter((text) => text.includes("from 'react-native-paper'"))
      .flatMap((text) => [...text.matchAll(KIT_ICON)].map((m) => m[2] ?? m[3]));
    expect(used.filter((name) => !(name in glyphs))).toEqual([]);
  });

  test('the scan finds an icon given to a kit component, written either way', () => {
    const text = `<Button mode="outlined" icon="chevron-left" onPress={back}>\n<TextInput.Icon\n  icon={'magnify'} />`;
    expect([...text.matchAll(KIT_ICON)].map((m) => m[2] ?? m[3])).toEqual(['chevron-left', 'magnify']);
  });

  // These names need not appear in any screen, so the scan above cannot vouch for them.
  test.each(['menu-down', 'menu-up', 'close'])('holds %s, which the kit draws itself', (name) => {
    expect(glyphs).toHaveProperty([name]);
  });
});
