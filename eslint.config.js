// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Imports point down only. `app` sits on top; the screens below it; `api`, `platform` and `ui` at
 * the bottom import nothing from `app` or `screens`.
 */
const LOWER_LAYERS = ['./src/api', './src/platform', './src/ui'];
const UPPER_LAYERS = ['./src/app', './src/screens'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'devserver/data/*', 'bench/out/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // A file cycle hides which side is the lower one.
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: LOWER_LAYERS.map((target) => ({
            target,
            from: UPPER_LAYERS,
            message: 'Imports point down: api, platform and ui receive what they need of the app when it starts.',
          })),
        },
      ],
    },
  },
]);
