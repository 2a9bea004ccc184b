const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const logParts = require('./scripts/lint/logParts');

// The phone's bundle carries every module an import names (no tree shaking there): date-fns is
// taken one function at a time, and its 500 locale files never (its default is English).
const dateFnsPaths = [{ name: 'date-fns', message: "Import the one function: 'date-fns/format'." }];
const dateFnsPatterns = [
  { group: ['date-fns/locale', 'date-fns/locale/*'], message: 'date-fns writes English by default.' },
];
/** The demo school and the test helpers, which only tests may import. */
const testOnly = {
  group: ['@server', '@server/**', '**/server/**', '@/test', '@/test/**', '**/test/**'],
  message: 'Only tests use the demo school and the test helpers (src/test/).',
};
const shipped = { files: ['src/**/*.{ts,tsx}'], ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'] };

/**
 * A layer below the features and the views: it imports neither. One rule's options replace another's,
 * so the layer repeats the shipped sources' own restrictions.
 */
function layer(name, noViews) {
  return {
    ...shipped,
    files: [`src/${name}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: dateFnsPaths,
          patterns: [
            ...dateFnsPatterns,
            testOnly,
            { group: ['@/features', '@/features/**', '**/features', '**/features/**'], message: `${name}/ knows no feature.` },
            { group: ['@/ui', '@/ui/**', '**/ui', '**/ui/**'], message: noViews },
          ],
        },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'dist-bench*/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // a model's schema and its decoded type share one name on purpose
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    ...shipped,
    rules: {
      'no-restricted-imports': ['error', { paths: dateFnsPaths, patterns: [...dateFnsPatterns, testOnly] }],
    },
  },
  {
    // A journey's `test` must be the one that gives its worker a demo school of its own: the plain
    // one has no school to talk to.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/demoSchool.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` (and `expect`) from './helpers': each worker has its own demo school.",
            },
          ],
        },
      ],
    },
  },
  {
    // the debug console writes values only through safe(...): no value rides in as words
    ...shipped,
    plugins: { local: { rules: { 'log-parts': logParts } } },
    rules: { 'local/log-parts': 'error' },
  },
  // core/ is what every feature stands on: it imports no feature, not even a type, and draws nothing
  layer('core', 'core/ holds no views: they belong in ui/.'),
  // platform/ adapters state a platform's calls in the app's words: no feature and no view of the
  // app's own (what an adapter's calls show on screen is drawn in ui/, which reads the adapter)
  layer('platform', 'platform/ holds no views: they belong in ui/.'),
]);
