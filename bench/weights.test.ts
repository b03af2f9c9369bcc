import { groupOf, weighSourceMap, weightTable } from './weights';

describe('groupOf', () => {
  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@tanstack/query-core/build/modern/index.js', '@tanstack/query-core'],
    // A nested copy counts to the package the app depends on.
    ['/node_modules/metro/node_modules/metro-runtime/src/polyfills/require.js', 'metro'],
    ['C:\\app\\node_modules\\zod\\index.js', 'zod'],
    ['/src/app/App.tsx', 'src/ (ours)'],
    ['/index.ts', 'other (entry, polyfills, virtual modules)'],
    ['\0polyfill:external-require', 'other (entry, polyfills, virtual modules)'],
  ])('%s counts to %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });
});

describe('weighSourceMap', () => {
  // Line 1: a package from column 0, ours from 5. Line 2: ours from 0, the package from 2 (a negative source
  // delta), then a segment with no source from 5.
  const map = { sources: ['/node_modules/@scope/pkg/index.js', '/src/app/x.ts'], mappings: 'AAAA,KCAA;AAAA,EDAA,G' };

  it('counts each span to its source up to the next span or the end of its line', () => {
    const weights = weighSourceMap(map, [10, 8]);
    expect(Object.fromEntries(weights)).toEqual({ '@scope/pkg': 8, 'src/ (ours)': 7 });
  });

  it('leaves the last span of a line uncounted when the line lengths are not known, as in bytecode', () => {
    expect(Object.fromEntries(weighSourceMap(map))).toEqual({ '@scope/pkg': 8, 'src/ (ours)': 2 });
  });

  it('reads a sectioned map (one per module, as newer Metro writes it) as the flat one it stands for', () => {
    // The same two lines, behind three lines of another module that starts the file, and a module sharing the
    // last line from column 6.
    const other = { sources: ['/node_modules/other/a.js'], mappings: 'AAAA;AAAA;AAAA' };
    const tail = { sources: ['/src/app/y.ts'], mappings: 'AAAA' };
    const indexed = {
      sections: [
        { offset: { line: 0, column: 0 }, map: other },
        { offset: { line: 3, column: 0 }, map },
        { offset: { line: 4, column: 6 }, map: tail },
      ],
    };
    expect(Object.fromEntries(weighSourceMap(indexed, [4, 4, 4, 10, 12]))).toEqual({
      other: 12,
      '@scope/pkg': 8,
      'src/ (ours)': 7 + 6,
    });
  });

  it('rejects a mapping that is not base64 VLQ', () => {
    expect(() => weighSourceMap({ ...map, mappings: 'AA!A' })).toThrow('not a source map segment');
  });

  it('lists the heaviest first, then the rest and what no source accounts for', () => {
    const weights = new Map([
      ['a', 100],
      ['b', 300],
      ['c', 50],
    ]);
    const lines = weightTable(weights, 1024, 'tables', 2);
    // Names are padded into columns, so splitting on two or more spaces isolates the name while
    // keeping its single spaces.
    expect(lines.map((l) => l.trim().split(/\s{2,}/)[0])).toEqual(['b', 'a', '1 more packages', 'not mapped: tables']);
    // The groups sum to 450, leaving 1024 - 450 = 574 bytes, about 0.56 KiB.
    expect(lines[3]).toContain('0.6 KiB');
  });
});
