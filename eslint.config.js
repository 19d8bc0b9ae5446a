// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const sources = '*.{js,jsx,cjs,mjs,ts,tsx}';
const at = (...parts) => path.join(__dirname, ...parts);

// The app's layers, bottom to top: each one imports its own layer and the ones below, never one
// above. Zones resolve each import to its file, so `import type`, export-from, require and import()
// are all checked, whatever the folder depth.
const layers = [
  ['base', ['src/api', 'src/utils', 'src/config', 'src/theme', 'src/images', 'src/navigation']],
  ['platform', ['src/platform']],
  ['services', ['src/services']],
  ['store kit', ['src/store']],
  ['components', ['src/components']],
  ['domains', ['src/screens']],
  ['composition root', ['src/app']],
];

// Test support may import anything; nothing in production imports it.
const testSupport = [
  'src/testing/**',
  '**/__tests__/**',
  '**/__testutils__/**',
  '**/testing.ts',
  '**/testing.tsx',
  'jest.setup.ts',
];

const spelt = (names) => names.join(', ').replace(/, ([^,]*)$/, ' and $1');
const layerZones = layers.slice(0, -1).map(([name, folders], index) => ({
  target: folders,
  from: layers.slice(index + 1).flatMap(([, above]) => above),
  message: `Layers: ${name} (${folders.join(', ')}) imports only ${spelt(
    layers.slice(0, index + 1).map(([below]) => below),
  )}, never a layer above it.`,
}));

// A domain takes only another domain's types, actions, constants and selectors.
const offered = '{types,actions,constants,selectors}';
const domainZones = fs
  .readdirSync(at('src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `src/screens/${name}`,
    from: [at('src/screens/**')],
    except: [
      at('src/screens', name, '**'),
      at(`src/screens/*/${offered}.{ts,tsx}`),
      at(`src/screens/*/${offered}/index.{ts,tsx}`),
    ],
    message:
      "Domains: import only another domain's types, actions, constants or selectors; move shared UI to src/components.",
  }));

const zones = [
  ...layerZones,
  {
    // Shared UI owns its own field model: the domains add the slice fields.
    target: 'src/components',
    from: 'src/store',
    message:
      'Layers: components (src/components) never import the store kit; a domain adds its slice fields.',
  },
  ...domainZones,
  {
    target: ['src', 'demo-service'],
    from: testSupport.filter((glob) => glob !== 'jest.setup.ts').map((glob) => at(glob)),
    message: 'Test support (src/testing, __tests__, __testutils__, testing.ts) is for tests only.',
  },
  {
    target: 'demo-service',
    from: 'src',
    except: ['./api', './config/settings.json'],
    message: 'The demo service imports only src/api and src/config/settings.json of the app.',
  },
  {
    // Outside src, only index.ts composes the app.
    target: [at('!(src|node_modules)/**'), at(sources)],
    from: 'src/app',
    message: 'Only index.ts imports src/app; take what it wires from the layers below it.',
  },
];

// The platform libraries that the adapters in src/platform wrap. no-restricted-imports sees
// `import type` too (allowTypeImports is off), but not import().
const platformLibraries = [
  'react-native-maps',
  'expo-location',
  'expo-camera',
  'react-native-vlc-media-player',
  '@gorhom/bottom-sheet',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'react-native-onesignal',
  '@react-native-google-signin/google-signin',
  'reanimated-color-picker',
  'react-native-tab-view',
  'leaflet',
  'mpegts.js',
  'react-native-toast-message',
];

const escaped = (name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const boundaries = [
  {
    files: [`**/${sources}`],
    ignores: ['index.ts', ...testSupport],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] },
  },
  {
    files: [`**/${sources}`],
    ignores: ['src/platform/**', 'jest.setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?:${platformLibraries.map(escaped).join('|')})(?:/|$)`,
              message: 'Use the adapter in src/platform, the only place that imports this library.',
            },
          ],
        },
      ],
    },
  },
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
        {
          // The web export's tree shaking keeps none of the names such a declaration exports.
          selector:
            'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > :matches(ObjectPattern, ArrayPattern)',
          message:
            'Export each name on its own (`export const a = adapter.a`), not by destructuring.',
        },
        {
          // It also drops an import of a package that takes no name, when that package is CommonJS.
          selector:
            'ImportDeclaration[specifiers.length=0][source.value=/^[^.]/][source.value!=/\\.css$/]',
          message:
            'Import a name from the package and use it: the web export drops a nameless import.',
        },
      ],
    },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['**/*.cjs', '**/*.mjs', 'plugins/**', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures receive a `use` callback that is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
