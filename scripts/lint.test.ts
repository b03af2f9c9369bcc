import path from 'node:path';

import { ESLint } from 'eslint';

import config from '../eslint.config.js';

const repoRoot = path.resolve(__dirname, '..');
// A screen of a feature: the rules of the app's own code, the typed ones among them, all apply to it.
const filePath = 'src/discovery/Planted.tsx';

// Each case twice: written the refused way, then the way the rules ask for.
const cases: [string, string, string, string][] = [
  [
    'a double cast',
    'no-restricted-syntax',
    `export function countOf(value: string): number {
  return value as unknown as number;
}
`,
    `const isCount = (value: unknown): value is number => typeof value === 'number';

export function countOf(value: unknown): number {
  return isCount(value) ? value : 0;
}
`,
  ],
  [
    'a non-null claim',
    '@typescript-eslint/no-non-null-assertion',
    `export function firstName(names: string[]): string {
  return names.find((name) => name.length > 0)!;
}
`,
    `export function firstName(names: string[]): string {
  return names.find((name) => name.length > 0) ?? '';
}
`,
  ],
  [
    'the API client in a screen',
    'no-restricted-imports',
    `import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import { api } from '@/core/data/api';

export function Planted() {
  const { data } = useQuery({ queryKey: ['services'], queryFn: () => api.get<unknown[]>('/general/services') });
  return <Text>{data?.length}</Text>;
}
`,
    `import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import { catalogueQuery } from './calls';

export function Planted() {
  const { data } = useQuery(catalogueQuery);
  return <Text>{data?.length}</Text>;
}
`,
  ],
];

// Type-aware linting builds a program before the first file, slow on a cold machine; only the planted text is linted.
const LINT_TIMEOUT_MS = 240_000;

describe('lint', () => {
  // The repository's own config, handed over as loaded: jest's module sandbox cannot run the dynamic import
  // ESLint would load it with. The planted file is on no disk, so two settings change for it alone: its
  // types come from a program of tsconfig.json's options made for it, and the cycle check walks the imports
  // without the graph of files on disk, where it has no place.
  const eslint = new ESLint({
    cwd: repoRoot,
    overrideConfigFile: true,
    baseConfig: [
      ...config,
      {
        files: [filePath],
        languageOptions: {
          parserOptions: {
            project: null,
            projectService: { allowDefaultProject: [filePath], defaultProject: 'tsconfig.json' },
          },
        },
        rules: { 'import/no-cycle': ['error', { disableScc: true }] },
      },
    ],
  });
  const lint = async (code: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.map(({ ruleId, severity, message }) => ({ ruleId, severity, message }));
  };

  test.each(cases)(
    'refuses %s (%s) and takes it written the allowed way',
    async (_, rule, refused, allowed) => {
      expect(await lint(refused)).toEqual([expect.objectContaining({ ruleId: rule, severity: 2 })]);
      expect(await lint(allowed)).toEqual([]);
    },
    LINT_TIMEOUT_MS,
  );
});
