const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const jest = require('eslint-plugin-jest');
const testingLibrary = require('eslint-plugin-testing-library');

/* global __dirname */

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      '.expo/*',
    ],
  },
  {
    // Type-aware rules: reading the types finds what a review misses.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { jest, 'testing-library': testingLibrary },
    rules: {
      'jest/no-focused-tests': 'error',
      // A query that finds something is asserted as on the screen, one that finds nothing
      // as null: `toBeTruthy` on a `getBy` says nothing the query did not already.
      'testing-library/prefer-presence-queries': 'error',
      'testing-library/prefer-explicit-assert': [
        'error',
        { assertion: 'toBeOnTheScreen', includeFindQueries: false },
      ],
    },
  },
]);
