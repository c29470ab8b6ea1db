import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-plugin-prettier/recommended';
import globals from 'globals';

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
    // Still read refs while drawing; to go as soon as the two widgets no longer do.
    files: ['src/foundation/widgets/ComboField.tsx', 'src/foundation/widgets/Dropdown.tsx'],
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // app → pages → api → foundation; page groups share only through pages/shared.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { layers: layers.plugin },
    rules: { 'layers/imports': 'error' },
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
