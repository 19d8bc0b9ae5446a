// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const sources = '*.{js,jsx,cjs,mjs,ts,tsx}';

// Patterns see the import as written, so each folder depth below src gets its own block:
// a file `depth` folders below src reaches src with `depth` steps up.
const depths = [1, 2, 3, 4, 5, 6];
const filesAt = (folder, depth) => `${folder}/${'*/'.repeat(depth)}${sources}`;
const up = (steps) => `^(?:\\.\\./){${steps}}`;
const notOffered = '(?:$|/(?!(?:types|actions|constants|selectors)$))';

// Only index.ts composes the app: nothing else reaches into src/app.
const appRoot = (regex) => ({
  regex,
  message: 'Only index.ts imports src/app; take what it wires from src/store, src/theme, ...',
});
// Another domain offers its types, actions, constants and selectors; the rest is its own.
const otherDomain = (regex) => ({
  regex,
  message:
    "Import only another domain's types, actions, constants or selectors; move shared UI to src/components.",
});

// Test support may import anything, the composed store included.
const testSupport = [
  '**/__tests__/**',
  '**/__testutils__/**',
  'src/testing/**',
  '**/testing.ts',
  '**/testing.tsx',
];

const boundaries = [
  {
    files: [`**/${sources}`],
    ignores: ['src/**', 'index.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [appRoot('(?:^|/)src/app(?:/|$)')] }],
    },
  },
  ...depths.map((depth) => ({
    files: [filesAt('src', depth)],
    ignores: ['src/app/**', ...testSupport],
    rules: {
      'no-restricted-imports': ['error', { patterns: [appRoot(`${up(depth)}app(?:/|$)`)] }],
    },
  })),
  // A later block replaces the rule's options, so these repeat the src/app pattern.
  // Tests are left out: they check how one domain's reducer answers another's actions.
  ...depths.slice(1).map((depth) => ({
    files: [filesAt('src/screens', depth - 1)],
    ignores: testSupport,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            appRoot(`${up(depth)}app(?:/|$)`),
            otherDomain(`${up(depth - 1)}[^./][^/]*${notOffered}`),
            otherDomain(`${up(depth)}screens/[^/]+${notOffered}`),
          ],
        },
      ],
    },
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      eqeqeq: ['error', 'always'],
      // Sees value imports only: scripts/import-cycles.cjs also follows `import type`.
      'import/no-cycle': 'error',
    },
  },
  ...boundaries,
  {
    // One source of colours: the theme. A drawing's own paint stays in its artwork.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/theme/**',
      'src/components/unit-drawings/art/**',
      '**/__tests__/**',
      '**/__testutils__/**',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Take colours from src/theme (palette or a named token).',
        },
      ],
    },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['**/*.cjs', '**/*.mjs', 'plugins/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures receive a `use` callback that is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
