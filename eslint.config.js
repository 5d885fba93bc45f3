// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
