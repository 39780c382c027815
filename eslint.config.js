// @ts-check
// Lint rules that find faults, not a house style: layout is Prettier's (`npm run format:check`).
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const readonly = (/** @type {string[]} */ names) => Object.fromEntries(names.map((name) => [name, 'readonly']));
const NODE_GLOBALS = readonly([
  'process',
  'console',
  'require',
  'module',
  '__dirname',
  'Buffer',
  'URL',
  'URLSearchParams',
  'fetch',
  'Response',
  'AbortSignal',
  'AbortController',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'performance',
  'structuredClone',
]);
const PAGE_GLOBALS = readonly([
  'window',
  'document',
  'innerHeight',
  'getComputedStyle',
  'PerformanceObserver',
  'MutationObserver',
  'MessageChannel',
  'requestAnimationFrame',
  'localStorage',
]);

module.exports = defineConfig([
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'reports/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
      'android/',
      'ios/',
      'src/app/settings/settings.prod.ts',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The screens keep the names their templates, tests and routes know them by.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // NgModules throughout: components are declared, not standalone.
      '@angular-eslint/prefer-standalone': 'off',
      // Parameters kept for an interface's shape are named with a leading underscore.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    // A promise nobody awaits or marks with `void` is a failure nobody sees: in the app, and in
    // the simulator, the browser tests and the tools, where it is a step that may not have run.
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'sim/**/*.ts', 'scripts/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // The same for the tools and test servers written in JavaScript, which their trees type-check.
    files: ['e2e/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: { parser: tseslint.parser, parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended],
    rules: {
      '@angular-eslint/template/eqeqeq': 'error',
      '@angular-eslint/template/no-duplicate-attributes': 'error',
      '@angular-eslint/template/prefer-control-flow': 'error',
    },
  },
  {
    // Node scripts, the simulator and the browser tests are not Angular code.
    files: ['scripts/**', 'sim/**', 'e2e/**', 'bench/**', '*.config.ts', 'playwright.config.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
    },
  },
  {
    // The framework floor the bench compares against is its own app, with its own prefix.
    files: ['projects/floor/**/*.ts'],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    // The simulator's tests read answers of every shape the feeds may send.
    files: ['sim/**/*.test.ts', 'sim/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Node scripts; the bench's also hold functions that run inside the page.
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...NODE_GLOBALS, ...PAGE_GLOBALS } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }] },
  },
]);
