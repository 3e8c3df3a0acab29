const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', '.expo/*', 'coverage/*'] },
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
