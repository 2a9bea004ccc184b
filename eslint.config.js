const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'dist-bench/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // a model's schema and its decoded type share one name on purpose
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // core/ is what every feature stands on: it imports no feature, not even a type
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/features', '@/features/**', '**/features', '**/features/**'], message: 'core/ knows no feature.' },
          ],
        },
      ],
    },
  },
]);
