// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * Imports point down only. From the top: the composition root (`app`, with its lazy-loading in
 * `app/lazy`), the screens, what the screens may use of the app (`app/navigation` above
 * `app/session`), the shared views (`ui`), then `api` and `platform`, which import nothing of
 * the app above them, and at the very bottom `lib`: the mechanisms every layer shares (the log,
 * the chunk loader, the error boundary, the model and store base), which import nothing of the
 * app at all. A layer lists the folders it must not reach; a folder inside a forbidden one is
 * allowed only where `except` says so.
 */
const LAYERS = [
  { target: './src/app/navigation', from: './src/app', except: ['./navigation', './session'] },
  { target: './src/app/navigation', from: './src/screens' },
  { target: './src/app/session', from: './src/app', except: ['./session'] },
  { target: './src/app/session', from: './src/screens' },
  { target: './src/screens', from: './src/app', except: ['./navigation', './session'] },
  { target: './src/ui', from: ['./src/app', './src/screens'] },
  { target: './src/api', from: ['./src/app', './src/screens', './src/ui', './src/platform', './src/asset'] },
  { target: './src/platform', from: ['./src/app', './src/screens', './src/ui', './src/api', './src/asset'] },
  { target: './src/lib', from: ['./src/app', './src/screens', './src/ui', './src/api', './src/platform', './src/asset'] },
];

/** A colour written out: a hex value, an rgb()/rgba() value or a named colour. */
const COLOUR_LITERAL = String.raw`/^\s*(#[0-9a-fA-F]{3,8}|rgba?\(.*\)|hsla?\(.*\)|white|black|red|green|blue|grey|gray|orange|yellow)\s*$/`;

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'devserver/data/*', 'bench/out/*', 'e2e/artifacts/*'],
  },
  {
    // What runs in Node rather than in the app: the build and the dev server, the scripts, the
    // browser and benchmark harnesses, the configs and the tests of the scripts.
    files: [
      '*.{js,cjs,mjs,ts}',
      'scripts/**',
      'plugins/**',
      'devserver/**',
      'e2e/**',
      'bench/**',
      'test/scripts/**',
      'test/native/**',
      'test/docs/**',
      'test/resolver.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // A file cycle hides which side is the lower one.
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: LAYERS.map((zone) => ({
            ...zone,
            message: 'Imports point down: the lower layers receive what they need of the app when it starts.',
          })),
        },
      ],
    },
  },
  {
    // Views draw with the palette, so that the person's contrast setting reaches every colour;
    // the palette alone holds colour values.
    files: ['src/**/*.tsx', 'src/ui/focusRing.web.ts'],
    ignores: ['src/ui/palette.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${COLOUR_LITERAL}]`,
          message: 'Take colours from the palette (src/ui/palette.ts, usePalette or themedStyles).',
        },
        {
          selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`,
          message: 'Take colours from the palette (src/ui/palette.ts, usePalette or themedStyles).',
        },
      ],
    },
  },
]);
