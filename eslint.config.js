import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { featureNames, typeImportsPass } from './scripts/eslint/layer_zones.js';

/*
 * What may import what (docs/architecture.md, "Layers"), on resolved paths: static imports,
 * `export … from` and `import()` alike. The route table, the tab shell and the root compose the
 * pages (their views included), so no zone holds them. Tests reach across layers on purpose (they
 * wire real pieces together) and stand outside the zones.
 */
const LOWER = ['http', 'platform', 'navigation', 'extensions', 'configs'].map((name) => `src/${name}`);
const SHARED = ['src/components', 'src/utils', 'src/pages/common'];
const COMPOSERS = ['src/main', 'src/routers', 'src/tabbar'];
// What a feature offers the others is what its index.ts exports.
const FEATURE_INDEX = 'src/pages/*/index.ts';

const layerZones = [
  {
    target: LOWER,
    from: ['src/pages', 'src/components', 'src/utils', ...COMPOSERS],
    message: 'A lower layer imports only the lower layers and libraries.',
  },
  {
    target: SHARED,
    from: ['src/pages/!(common)/**', ...COMPOSERS.map((folder) => `${folder}/**`)],
    except: [FEATURE_INDEX],
    message: 'A shared layer takes of a feature only what its index.ts exports, and knows no route or shell.',
  },
  ...featureNames().map((feature) => ({
    target: `src/pages/${feature}/**`,
    from: 'src/pages/**',
    except: [`src/pages/${feature}/**`, 'src/pages/common/**', FEATURE_INDEX],
    message: `pages/${feature} takes of another feature only what its index.ts exports.`,
  })),
  {
    target: 'src/pages',
    from: ['src/main', 'src/tabbar'],
    message: 'A page does not import the root or the shell.',
  },
  { target: 'src', from: 'mock_server', message: 'The stand-in back end never ships inside the app.' },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'bench/web/out',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      'import-x': importX,
      layers: {
        rules: {
          'no-restricted-paths': typeImportsPass(importX.rules['no-restricted-paths']),
        },
      },
    },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'layers/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  // The app logs to the debug console only; tools and the stand-in may print.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }] },
  },
);
