// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noViewImports = require('./scripts/eslint_no_view_imports');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.cache/*', 'e2e/out/*', 'bench/out/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // Pages sit above src/utils: no module may reach back into what imports it.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/utils/ui: they keep the text scale at 1.0.',
            },
          ],
        },
      ],
    },
  },
  {
    // The widgets' modules that draw nothing (the page states and their rules) import no view file.
    files: ['src/widgets/**/*.ts'],
    ignores: ['**/__tests__/**'],
    plugins: { local: { rules: { 'no-view-imports': noViewImports } } },
    rules: { 'local/no-view-imports': 'error' },
  },
  {
    // Every package the code imports is declared in package.json; tests, the stand-in server, the
    // browser tests, benchmarks, scripts and configuration may take devDependencies.
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: [
            '**/__tests__/**',
            '**/*.test.ts',
            '**/*.test.tsx',
            'src/test_support/**',
            'server/**',
            'e2e/**',
            'scripts/**',
            'bench/**',
            '*.config.js',
            'jest.*.js',
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.js', 'e2e/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
