import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The layers of src/ and what each may import (relative imports only; packages are free):
// lib <- data, ui-kit <- features, shell <- app. A test follows the layer of its folder.
const layers = ['app', 'shell', 'features', 'ui-kit', 'data', 'lib'];
const allowedLayers = {
  app: ['shell', 'features', 'ui-kit', 'data', 'lib'],
  // The shell holds the features' screens in its tabs.
  shell: ['features', 'data', 'ui-kit', 'lib'],
  features: ['data', 'ui-kit', 'lib'],
  'ui-kit': ['lib'],
  data: ['lib'],
  lib: [],
};
// Inside data/, each folder imports only those before it: records, the box store, the calls, the holders.
const dataLayers = ['models', 'store', 'api', 'state'];
// Beside src/: the stand-ins, build scripts, end-to-end tests and benchmarks. Tests may start the stand-ins.
const outside = ['sandbox', 'scripts', 'e2e', 'bench'];
const testFiles = (dir) => [`${dir}/**/*.test.{ts,tsx}`, `${dir}/**/testing/**/*.{ts,tsx}`];

/** A relative import path that reaches one of the folders (by name, at any number of "../"). */
const reaching = (folders) => `^\\.\\.?/(?:\\.\\./)*(?:${folders.join('|')})(?:/|$)`;
const listed = (folders) => folders.map((folder) => `src/${folder}/`).join(', ');

function layerRestriction(layer) {
  const allowed = allowedLayers[layer];
  const forbidden = layers.filter((other) => other !== layer && !allowed.includes(other));
  if (forbidden.length === 0) return [];
  const what = allowed.length ? `only ${listed(allowed)}` : 'nothing of the app';
  return [
    { regex: reaching(forbidden), message: `src/${layer}/ imports ${what} (see README, Architecture).` },
  ];
}

function dataRestriction(folder) {
  const higher = dataLayers.slice(dataLayers.indexOf(folder) + 1);
  if (higher.length === 0) return [];
  return [
    {
      regex: reaching(higher),
      message: `src/data/${folder}/ imports nothing of ${listed(higher.map((f) => `data/${f}`))} (models < store < api < state).`,
    },
  ];
}

function outsideRestriction(folders, who) {
  return [
    {
      regex: reaching(folders),
      message: `${who} import nothing of ${folders.map((f) => `${f}/`).join(', ')}.`,
    },
  ];
}

/**
 * The import rules of one group of files, for static imports and `import()` alike. Every file of src/
 * falls in exactly one group: a later config would replace these rules' options, not add to them.
 */
function restrictImports(files, ignores, restrictions) {
  const escaped = (regex) => regex.replaceAll('/', '\\/');
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns: restrictions }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.type!="Literal"]',
          message: 'import() takes a plain text path, so the import rules can check it.',
        },
        ...restrictions.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${escaped(regex)}/]`,
          message,
        })),
      ],
    },
  };
}

/** The app's code and its tests in one folder, with the folder's own restrictions. */
function importRules(dir, ignores, restrictions) {
  return [
    restrictImports(
      [`${dir}/**/*.{ts,tsx}`],
      [...ignores, ...testFiles(dir)],
      [...restrictions, ...outsideRestriction(outside, "The app's files")],
    ),
    restrictImports(testFiles(dir), ignores, [
      ...restrictions,
      ...outsideRestriction(
        outside.filter((f) => f !== 'sandbox'),
        'Tests',
      ),
    ]),
  ];
}

const srcImportRules = [
  ...importRules(
    'src',
    layers.map((layer) => `src/${layer}/**`),
    [],
  ),
  ...layers
    .filter((layer) => layer !== 'data')
    .flatMap((layer) => importRules(`src/${layer}`, [], layerRestriction(layer))),
  ...importRules(
    'src/data',
    dataLayers.map((folder) => `src/data/${folder}/**`),
    layerRestriction('data'),
  ),
  ...dataLayers.flatMap((folder) =>
    importRules(`src/data/${folder}`, [], [...layerRestriction('data'), ...dataRestriction(folder)]),
  ),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'ios',
      'coverage',
      'playwright-report',
      'test-results',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Type-aware rules for the app's code: a promise is awaited, handled, or voided on purpose.
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: ['src/**/*.{ts,tsx}'] })),
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Adapters and fakes keep their interface's promise shape without awaiting anything.
      '@typescript-eslint/require-await': 'off',
      // The record readers pass static `fromJson` methods, which use no `this`, as functions.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Tests read answers as loosely typed JSON on purpose.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // The store engine's IndexedDB requests reject with the request's own error (a DOMException).
    files: ['src/data/store/engine/**/*.ts'],
    rules: {
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  {
    // A longer component or function is split: state and actions in a hook, sub-views, helpers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}'],
    rules: {
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: false, skipComments: false }],
    },
  },
  ...srcImportRules,
  prettier,
);
