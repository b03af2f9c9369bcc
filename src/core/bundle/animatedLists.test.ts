/*
 * Guards the build's swap of two animated list modules for a small replacement. One test calls the
 * resolver of `metro.config.js` with a fake context and checks which requests it redirects; the
 * other searches the app's sources for uses of the real lists. The two belong together, because
 * the replacement throws when it is drawn.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The web build hands react-native-web's Animated ./animatedLists.js for its two animated lists.
const ROOT = join(__dirname, '../../..');
const ANIMATED = join(ROOT, 'node_modules/react-native-web/dist/vendor/react-native/Animated');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // The lookahead drops names containing `.test.`: `Titles.tsx` would be kept, `Titles.test.tsx`
    // and `animatedLists.js` are not.
    return /^(?!.*\.test\.).*\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("react-native-web's Animated without its lists", () => {
  test('the build resolves its two lists, and nothing else, to the stand-in', () => {
    const { resolver } = jest.requireActual<{
      resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
    }>(join(ROOT, 'metro.config.js'));
    // The fallback resolver answers with the path `library`, so that value in a result means the
    // request was passed on.
    const resolve = (origin: string, name: string) =>
      resolver.resolveRequest(
        { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: 'library' }) },
        name,
        'web',
      );
    const stand = { type: 'sourceFile', filePath: join(__dirname, 'animatedLists.js') };
    expect(resolve(join(ANIMATED, 'Animated.js'), './components/AnimatedFlatList')).toEqual(stand);
    expect(resolve(join(ANIMATED, 'Animated.js'), './components/AnimatedSectionList')).toEqual(stand);
    expect(resolve(join(ANIMATED, 'Animated.js'), './components/AnimatedScrollView')).toEqual({
      type: 'sourceFile',
      filePath: 'library',
    });
    // The same name requested from another module is passed on: the origin counts as well as the
    // name.
    expect(resolve(join(ROOT, 'src/App.tsx'), './components/AnimatedFlatList')).toEqual({
      type: 'sourceFile',
      filePath: 'library',
    });
  });

  test('no screen draws an animated list of React Native’s own Animated', () => {
    const drawing = sources(join(ROOT, 'src')).filter((path) =>
      /\bAnimated\.(FlatList|SectionList)\b/.test(readFileSync(path, 'utf8')),
    );
    expect(drawing).toEqual([]);
  });
});
