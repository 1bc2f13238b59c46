/*
 * Builds the lint configuration in two blocks: one applies type-aware TypeScript and React hook
 * rules, the other holds the sources under src to the app's import layering. Later entries
 * override earlier ones, so the rules switched off in the first block have to come after the
 * recommended presets that they relax. The second block adds to the first for .ts and .tsx files
 * in src, and registers the local rules under the plugin name mox, the prefix their settings use.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import layers from './scripts/eslint/layers_rule.mjs';
import netBorder from './scripts/eslint/net_border_rule.mjs';
import declarationsOnly from './scripts/eslint/declarations_only_rule.mjs';

/**
 * An entry with nothing but ignores applies to the whole configuration, so .js and .mjs files,
 * this one and the local rules included, are not linted by any block. Type-aware rules need
 * projectService, so a linted file has to belong to a TypeScript project. The srcRoot options are
 * absolute, which keeps layer checks independent of the working directory.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results', '**/*.js', '**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The layers of ARCHITECTURE.md: imports go down, modules meet through their index.ts, no cycles;
    // the HTTP client (axios, data/net) only from data folders; the files the build treats as free of
    // side effects only declare at their top level.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: {
      'import-x': importX,
      mox: { rules: { layers, 'net-border': netBorder, 'declarations-only': declarationsOnly } },
    },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.d.ts'] })],
    },
    rules: {
      'mox/layers': ['error', { srcRoot: `${import.meta.dirname}/src` }],
      'mox/net-border': ['error', { srcRoot: `${import.meta.dirname}/src` }],
      'mox/declarations-only': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
);
