import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The layers of src/ and what each may import (relative imports only; packages are free):
// lib <- data, ui-kit <- features, shell <- app. A test follows the layer of its folder.
const layers = ['app', 'shell', 'features', 'ui-kit', 'data', 'lib'];

/** A rule forbidding relative imports that reach the named top-level folders of src/. */
function importsOnly(folder, allowed) {
  const forbidden = layers.filter((layer) => layer !== folder && !allowed.includes(layer));
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^\\.\\.?/(?:\\.\\./)*(?:${forbidden.join('|')})(?:/|$)`,
              message: `src/${folder}/ imports ${allowed.length ? `only ${allowed.map((l) => `src/${l}/`).join(', ')}` : 'nothing of the app'} (see README, Architecture).`,
            },
          ],
        },
      ],
    },
  };
}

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
  importsOnly('lib', []),
  importsOnly('data', ['lib']),
  importsOnly('ui-kit', ['lib']),
  importsOnly('features', ['data', 'ui-kit', 'lib']),
  // The shell holds the features' screens in its tabs.
  importsOnly('shell', ['features', 'data', 'ui-kit', 'lib']),
  prettier,
);
