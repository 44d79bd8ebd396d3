// The sign-in screen that the web build renders into its page: made from the sources alone, so the
// build needs no browser and no part of the browser tests, and two builds of one commit are the
// same bytes whether or not a browser can be started on the machine.
// Run: node --test test/scripts/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { tempDir } from './tempDirs.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Every file under `dir` with the hash of its bytes. */
function tree(dir, prefix = '') {
  const files = {};
  for (const entry of readdirSync(path.join(dir, prefix), { withFileTypes: true })) {
    const rel = path.join(prefix, entry.name);
    if (entry.isDirectory()) Object.assign(files, tree(dir, rel));
    else files[rel] = createHash('sha256').update(readFileSync(path.join(dir, rel))).digest('hex');
  }
  return files;
}

test('no build script imports the browser tests or a browser driver', () => {
  const offending = [];
  for (const name of readdirSync(path.join(ROOT, 'scripts'))) {
    const text = readFileSync(path.join(ROOT, 'scripts', name), 'utf8');
    for (const [, spec] of text.matchAll(/(?:from\s+|import\s*\(\s*|require\s*\(\s*)['"]([^'"]+)['"]/g)) {
      if (/(^|\/)e2e\//.test(spec) || /playwright/.test(spec)) offending.push(`${name}: ${spec}`);
    }
  }
  assert.deepEqual(offending, []);
});

test('two web builds of one commit are identical, the second where no browser can start', { timeout: 15 * 60_000 }, () => {
  // Where no browser can start: the setting points nowhere, and the names a browser is looked for
  // by on PATH are programs that fail.
  const noBrowser = tempDir('no-browser-');
  const bin = path.join(noBrowser, 'bin');
  mkdirSync(bin);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    writeFileSync(path.join(bin, name), '#!/bin/sh\necho "no browser here" >&2\nexit 1\n');
    chmodSync(path.join(bin, name), 0o755);
  }
  const builds = [
    { ...process.env },
    // Built afresh, not copied from a build of the same settings earlier in the test run.
    { ...process.env, WEB_BUILD_CACHE: '', CHROMIUM_PATH: path.join(noBrowser, 'nowhere'), PATH: `${bin}${path.delimiter}${process.env.PATH}` },
  ].map((env) => {
    const out = path.join(tempDir('web-build-'), 'dist');
    const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts/export-web.mjs'), out], { cwd: ROOT, env, encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    return { out, files: tree(out) };
  });
  assert.deepEqual(builds[1].files, builds[0].files);
  // The page holds the app's sign-in screen, rendered.
  const page = readFileSync(path.join(builds[1].out, 'index.html'), 'utf8');
  assert.match(page, /<template id="sign-in-page"><style id="react-native-stylesheet">[\s\S]*<input [^>]*aria-label="EMAIL"/);
});

test('the rendered e-mail field is a text field that asks for the e-mail keyboard, as the app sets it', async () => {
  const { renderSignInPage } = await import('../../scripts/draw-sign-in-page.mjs');
  const { html } = await renderSignInPage();
  const email = html.match(/<input [^>]*aria-label="EMAIL"[^>]*>/)?.[0] ?? '';
  assert.match(email, /\stype="text"/);
  assert.match(email, /\sinputmode="email"/);
});
