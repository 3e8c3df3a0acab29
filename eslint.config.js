/**
 * Extends Expo's flat lint preset with the project's own import rules. Where entries match the
 * same file the later one wins, so scripts, e2e tests and server code may read environment
 * variables dynamically, while app and package sources are barred from importing anything under a
 * server folder.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const importRules = require('./scripts/lint/importRules');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', '.expo/*', 'coverage/*', 'scripts/lint/fixtures/**'] },
  {
    files: ['**/*.{js,jsx,ts,tsx,cjs,mjs}'],
    plugins: { kosmara: importRules },
    rules: { 'kosmara/no-import-cycle': 'error', 'kosmara/no-cross-workspace-import': 'error' },
  },
  {
    files: ['scripts/**/*.ts', 'e2e/**/*.ts', 'server/**/*.ts', 'app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'packages/*/src/**/*.ts'],
    rules: {
      // A record's type and its companion object share one name.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/server/**'], message: 'The app never imports the backend.' }] }],
    },
  },
]);
