/*
 * Guards the swap of the notice library's icons module from three sides. The first test reads the
 * library's files to see that a single module imports SVG and that the replacement exports the
 * same names; the second asks the build's resolver which requests it redirects; the third raises
 * notices and counts the SVG views drawn. An icon added to the library's module would fail the
 * first test until the replacement has it too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showToast, useNotify } from '@/core/ui/notices';
import { renderPiece } from '@/test/render';

// What the SVG library puts on the screen: its native views are all named RNSVG...
const svgDrawn = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.type.startsWith('RNSVG')).length;

/**
 * `useNotify` is a hook, so notices have to be raised from inside a rendered component. `raise`
 * builds one press handler per kind: `toast` goes through `showToast`, the others through
 * `notify`.
 */
function Raiser() {
  const notify = useNotify();
  const raise = (kind: string) => () =>
    kind === 'toast'
      ? showToast('A toast notice')
      : notify(kind as 'success', { params: { title: `A ${kind} notice`, description: kind } });
  return (
    <>
      {['success', 'error', 'warning', 'toast'].map((kind) => (
        <Pressable key={kind} onPress={raise(kind)}>
          <Text>raise {kind}</Text>
        </Pressable>
      ))}
    </>
  );
}

// The build hands the notice library ./toastIcons.js for its icons module, so the SVG library stays out.
const ROOT = join(__dirname, '../../..');
const LIBRARY = join(ROOT, 'node_modules/sonner-native/lib/module');
const read = (path: string) => readFileSync(path, 'utf8');
/**
 * Sees only `export const` at the start of a line, the form the replacement uses; sorting keeps
 * the order of the exports out of the comparison.
 */
const exported = (text: string) => [...text.matchAll(/^export const (\w+)/gm)].map(([, name]) => name).sort();

describe('the notice library without its SVG icons', () => {
  test('only its icons module draws with SVG, and the stand-in exports every icon it does', () => {
    // Reads each entry of this one folder as a file, without descending; a subfolder would make
    // `readFileSync` throw.
    const withSvg = readdirSync(LIBRARY).filter((file) =>
      /from ['"]react-native-svg['"]/.test(read(join(LIBRARY, file))),
    );
    expect(withSvg).toEqual(['icons.js']);
    expect(exported(read(join(__dirname, 'toastIcons.js')))).toEqual(exported(read(join(LIBRARY, 'icons.js'))));
  });

  test('the build resolves that module, and nothing else, to the stand-in', () => {
    const { resolver } = jest.requireActual<{
      resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
    }>(join(ROOT, 'metro.config.js'));
    const context = (origin: string) => ({
      originModulePath: origin,
      // Takes the place of the default resolver: a result of `library` means the request was
      // passed on.
      resolveRequest: () => ({ type: 'sourceFile', filePath: 'library' }),
    });
    const stand = { type: 'sourceFile', filePath: join(__dirname, 'toastIcons.js') };
    expect(resolver.resolveRequest(context(join(LIBRARY, 'toast-icon.js')), './icons.js', 'android')).toEqual(stand);
    expect(resolver.resolveRequest(context(join(LIBRARY, 'close-button.js')), './icons.js', 'web')).toEqual(stand);
    // The same `./icons.js` asked for by an app file is left alone, so the redirect depends on the
    // importing module.
    expect(resolver.resolveRequest(context(join(ROOT, 'src/App.tsx')), './icons.js', 'android')).toEqual({
      type: 'sourceFile',
      filePath: 'library',
    });
  });

  test('no notice the app raises draws one of the library’s own icons', async () => {
    await renderPiece(<Raiser />);
    for (const kind of ['success', 'error', 'warning', 'toast']) {
      await act(async () => fireEvent.press(screen.getByText(`raise ${kind}`)));
      // Shows that the notice really was drawn; on an empty screen the SVG count would be 0 as
      // well.
      expect(screen.getByText(`A ${kind} notice`)).toBeOnTheScreen();
      expect([kind, svgDrawn()]).toEqual([kind, 0]);
    }
  });
});
