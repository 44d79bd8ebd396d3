// The web build: `expo export` for the web, then the precompressed copies the dev server sends.
// Every build of the web app goes through here (npm run export:web, the demo, the browser tests,
// the benchmark), so that what is measured and tested is what is served.
//
//   node scripts/export-web.mjs [--project DIR] OUTDIR
//
// --project builds another Expo project (the benchmark's floor apps) with this one's toolchain.
//
// The build fails when its result is not what was asked for: when the page still loads a shared
// chunk before its start bundle, or when the app's bundle does not carry the settings
// (`EXPO_PUBLIC_*`) that the build was started with.
//
// Within one test run (`npm test` names a folder in WEB_BUILD_CACHE) a project is built once per
// set of settings (the `EXPO_*` values, the project's .env files included): a later build of the
// same settings is a copy of the first.

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { addAppShell } from './app-shell.mjs';
import { assertExportSettings, exportEnvironment } from './check-bundle-settings.mjs';
import { compressDist } from './compress-dist.mjs';
import { drawSignInPage } from './draw-sign-in-page.mjs';
import { foldCommonChunk, scriptsBeforeStart } from './fold-common-chunk.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const { values, positionals } = parseArgs({
  options: { project: { type: 'string', default: '.' } },
  allowPositionals: true,
});
if (positionals.length !== 1) {
  console.error('usage: node scripts/export-web.mjs [--project DIR] OUTDIR');
  process.exit(2);
}
const project = path.resolve(values.project);
const out = path.resolve(positionals[0]);
const env = { ...process.env, CI: '1' };
/** The settings the export sees: the environment first, then the project's .env files. */
const exportSettings = exportEnvironment(project, env);

const cached = buildCacheEntry();
if (cached && existsSync(path.join(cached, 'index.html'))) {
  rmSync(out, { recursive: true, force: true });
  // The times too, which the dev server's Last-Modified and ETag are made from, as after a build.
  cpSync(cached, out, { recursive: true, preserveTimestamps: true });
  console.log(`built earlier in this run with the same settings: copied from ${cached}`);
  process.exit(0);
}

/** The folder of this project's build with these settings in the test run's cache, if there is one. */
function buildCacheEntry() {
  const folder = process.env.WEB_BUILD_CACHE;
  if (!folder) return undefined;
  const settings = Object.entries(exportSettings)
    .filter(([name]) => name.startsWith('EXPO_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256').update(JSON.stringify({ project, settings })).digest('hex').slice(0, 16);
  return path.join(path.resolve(folder), key);
}

/** Stops the build with what went wrong. */
function fail(message) {
  console.error(`\nThe web build failed: ${message}`);
  process.exit(1);
}

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  cwd: project,
  stdio: 'inherit',
  env,
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

// The app's start bundle asks for the views' chunk at once (src/app/boot.web.ts): the page asks
// for it beside the start bundle.
let fold;
try {
  fold = foldCommonChunk(out, { preload: true });
} catch (error) {
  fail(error.message);
}
if (fold.folded) {
  const moved = fold.chunks.map(({ src, moved }) => `${path.basename(src)} ${(moved / 1024).toFixed(0)} KB`);
  console.log(`shared chunk moved into ${moved.join(', ')}`);
}
// The fold recognises the export by the shared chunk's name and the page's tags; a bundler that
// changed either would leave the chunk in front of the first screen without a word.
const before = scriptsBeforeStart(out);
if (before.length) {
  fail(`the page still loads ${before.join(', ')} before its start bundle (the fold: ${fold.reason ?? 'done'})`);
}
if (project === ROOT) {
  try {
    assertExportSettings(out, exportSettings);
  } catch (error) {
    fail(error.message);
  }
}

// The app's sign-in screen rendered into the page, in Node (before the worker's precache takes the
// page's revision).
if (project === ROOT) {
  try {
    const drawn = await drawSignInPage(out);
    if (drawn.drawn) console.log(`sign-in screen rendered into the page: ${drawn.elements} elements, ${(drawn.bytes / 1024).toFixed(1)} KB`);
  } catch (error) {
    fail(`rendering the sign-in screen into the page: ${error.stack ?? error}`);
  }
}

// Before the compression, so that the service worker is sent compressed too.
const shell = await addAppShell(out);
if (shell.shell) console.log(`service worker: ${shell.count} files precached (${(shell.size / 1024).toFixed(0)} KB)`);
for (const warning of shell.warnings ?? []) console.warn(`service worker: ${warning}`);

const t = compressDist(out);
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(`compressed ${t.files} files: ${kb(t.raw)} -> brotli ${kb(t.br)}, gzip ${kb(t.gz)}`);

if (cached) {
  // Put in place whole or not at all: a build of the same settings running beside this one may
  // have put its own there first.
  const partial = `${cached}.${process.pid}`;
  cpSync(out, partial, { recursive: true, preserveTimestamps: true });
  try {
    renameSync(partial, cached);
  } catch {
    rmSync(partial, { recursive: true, force: true });
  }
}
