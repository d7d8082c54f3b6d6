/*
 * Builds the lint configuration from general rule sets and two project-specific ones, for layers
 * and for ids. Each block applies by file pattern, so a source file under src collects the
 * TypeScript rules, its layer's import rules, the id rule and the browser check together.
 */
import js from '@eslint/js';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { idRules } from './eslint.ids.js';
import { layerRules } from './eslint.layers.js';

/**
 * The first object holds nothing but ignores, which makes it apply to the whole run; ignores
 * beside other keys narrow just their own block. Where blocks set the same rule for a file, the
 * later one wins.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-gallery',
      'dist-bench',
      'reports',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
  },
  ...layerRules,
  ...idRules,
  // The module's code uses nothing its floor ("browserslist" in package.json) lacks, built-ins included.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-utils/**', 'src/test-setup.ts'],
    plugins: { compat },
    settings: { lintAllEsApis: true },
    rules: { 'compat/compat': 'error' },
  },
);
