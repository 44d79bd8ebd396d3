// Draws the sign-in screen into the web build's page, in Node and without a browser: the app's own
// root is rendered to markup (react-dom/server through react-native-web's AppRegistry) as it draws
// itself first once a start with nothing saved has been refused (src/app/web/signedOutPage.tsx), and
// that markup and the style rules it uses are kept in index.html as a template (id
// "sign-in-page"), and the app's focus ring in its head. The page shows it as soon as the start's
// sign-in has decided that it signs in anew, and the app attaches to those very elements when its
// code has come (src/platform/pageSignIn.web.ts, src/app/web/showRoot.tsx).
//
//   node scripts/draw-sign-in-page.mjs DIR
//
// The app's modules are bundled for Node as the web build resolves them (esbuild, with the web's
// file variants, react-native as react-native-web and the stand-ins of metro.config.js), so the
// markup is what the browser's first drawing holds, element for element, class for class. The
// result depends on the sources and the build's files only: two builds of one commit write the
// same page.

import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = path.join(ROOT, 'src/app/web/signedOutPage.tsx');
const TEMPLATE_ID = 'sign-in-page';

// The style prefixer's stand-in, as metro.config.js puts it in for the web build. The colour
// parser's stand-in asks the browser's canvas; here React Native's own parser, whose answers it
// gives, reads the colours.
const STAND_INS = createRequire(import.meta.url)('../web/standIns.cjs').filter((s) => s.to !== 'normalizeColors.js');
// Expo's bundler puts its own small files in place of some of react-native-web's (the registry's
// wrapper views, among others), as the web build has them.
const fromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
const EXPO_SHIMS = path.join(path.dirname(fromExpo.resolve('@expo/cli/package.json')), 'static', 'shims');
const ASSET = /\.(png|jpe?g|gif|webp|bmp|svg|ttf|otf|woff2?|wasm|mp4)$/;

/** The address the web export gives a file imported by the code: its place and its content's hash. */
function assetAddress(file) {
  const rel = path.relative(ROOT, file).split(path.sep).join('/');
  const ext = path.extname(rel);
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  return `/assets/${rel.slice(0, -ext.length)}.${hash}${ext}`;
}

const webBuild = {
  name: 'web-build',
  setup(b) {
    b.onResolve({ filter: /.*/ }, (args) => {
      const standIn = STAND_INS.find((s) => s.name === args.path && s.from.test(args.importer));
      if (standIn) return { path: path.join(ROOT, 'web', standIn.to) };
      // The chunks that the page loads later are never run to draw the first screen.
      if (args.kind === 'dynamic-import') return { path: args.path, external: true };
      return undefined;
    });
    b.onLoad({ filter: /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]/ }, (args) => {
      const shim = path.join(EXPO_SHIMS, args.path.replace(/.*[\\/]node_modules[\\/]/, ''));
      return existsSync(shim) ? { contents: readFileSync(shim, 'utf8'), loader: 'jsx', resolveDir: path.dirname(args.path) } : undefined;
    });
    b.onLoad({ filter: ASSET }, (args) => ({
      contents: `module.exports = { uri: ${JSON.stringify(assetAddress(args.path))} };`,
      loader: 'js',
    }));
  },
};

/** The app's signed-out first screen as markup, and its style element. */
export async function renderSignInPage() {
  const out = mkdtempSync(path.join(os.tmpdir(), 'sign-in-page-'));
  try {
    const file = path.join(out, 'render.cjs');
    await build({
      entryPoints: [ENTRY],
      outfile: file,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      // As the web build reads packages and picks files.
      mainFields: ['browser', 'module', 'main'],
      conditions: ['react-native'],
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.cjs', '.json'],
      alias: { 'react-native': 'react-native-web' },
      jsx: 'automatic',
      loader: { '.js': 'jsx' },
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
      plugins: [webBuild],
      logLevel: 'silent',
    });
    const { renderSignedOutPage } = createRequire(import.meta.url)(file);
    return await renderSignedOutPage();
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Draws the app's sign-in screen into DIR's index.html, once. */
export async function drawSignInPage(dir) {
  const file = path.join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(`id="${TEMPLATE_ID}"`)) return { drawn: false, reason: 'already drawn' };
  if (!page.includes('</body>') || !page.includes('</head>')) throw new Error('index.html has no </head> or </body>');
  const { html, css, focusRing } = await renderSignInPage();
  if (!html.includes('aria-label="EMAIL"')) throw new Error('the rendered screen has no e-mail field');
  // Every picture of the screen is a file of this build.
  for (const [, src] of html.matchAll(/<img [^>]*src="([^"]+)"/g)) {
    if (!existsSync(path.join(dir, decodeURI(src)))) throw new Error(`the build has no ${src}, which the sign-in screen shows`);
  }
  const template = `<template id="${TEMPLATE_ID}">${css}${html}</template>`;
  // The app's focus ring is the page's from its first paint: a Tab before the app has come shows it.
  writeFileSync(file, page.replace('</head>', () => `  ${focusRing}\n  </head>`).replace('</body>', `  ${template}\n  </body>`));
  return { drawn: true, elements: html.match(/<[a-z]/g).length, bytes: Buffer.byteLength(template) };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: node scripts/draw-sign-in-page.mjs DIR (a web build)');
    process.exit(2);
  }
  console.log(JSON.stringify(await drawSignInPage(path.resolve(dir))));
}
