import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-plugin-prettier/recommended';
import globals from 'globals';

import colours from './scripts/eslint-colours.js';
import layers from './scripts/eslint-layers.js';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      '.data/',
      'coverage/',
      'ios/',
      'android/',
      'e2e/artifacts/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The app and its tests: the hooks plugin's whole recommended set (state and props never
    // changed in place, refs not read while drawing, ...).
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: reactHooks.configs.flat.recommended.rules,
  },
  {
    // app → pages → api → foundation; page groups share only through pages/shared.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layers: layers.plugin },
    rules: { 'layers/imports': 'error' },
  },
  {
    // Screens draw with the theme's colours only (WARNA_* of foundation/theme).
    files: ['src/pages/**/*.ts', 'src/pages/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { colours: colours.plugin },
    rules: { 'colours/no-raw': 'error' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'scripts/**', 'server/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
