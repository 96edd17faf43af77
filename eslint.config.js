/**
 * Builds the ESLint configuration from Expo's rules and the project's own. Names in the wrapped
 * list become forbidden imports in src and index.ts, with src/platform exempt, so a newly wrapped
 * native module must be added there. Import cycles are errors.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through src/platform, so tests swap them at one seam.
const wrapped = ['expo-sqlite', 'expo-audio', 'expo-screen-orientation', 'expo-asset'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'bench/out/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wrapped.map((name) => ({
            name,
            message: 'Use the wrapper in src/platform instead.',
          })),
        },
      ],
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
]);
