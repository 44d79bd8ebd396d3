// The build settings in the bundles: two web builds of the app in a row, on the same transform
// cache with other settings each time, and the check that every app build makes of its bundle.
// Run: node --test test/scripts/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { exportEnvironment, hermesSettingsProblems, webSettingsProblems } from '../../scripts/check-bundle-settings.mjs';
import { tempDir } from './tempDirs.mjs';

/**
 * Two levels up from this script, so the paths hold whatever folder the tests are started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The minified settings object as the bundler writes it, in a module of the start bundle. */
const bundle = (base, avatar, timeout, channel) => {
  // An unset value is written as void 0, the short form of undefined. Other values are quoted
  // without escaping, so a test value must not contain a single quote.
  const value = (v) => (v === undefined ? 'void 0' : `'${v}'`);
  return `__d(function(g,r,i,a,m,e,d){const t=Object.freeze({EXPO_PUBLIC_BASEURL:${value(base)},EXPO_PUBLIC_AVATARDEFAULT:${value(avatar)},EXPO_PUBLIC_REQUEST_TIMEOUT_MS:${value(timeout)},EXPO_PUBLIC_DEV_PUSH_CHANNEL:${value(channel)}});e.B=t},3,[]);`;
};

describe('the check of the settings in a web bundle', () => {
  const A = 'https://hr-a.example/api/';
  const B = 'https://hr-b.example/api/';
  // env is what the build was given and files is what it produced. A mismatch counts in both
  // directions: given "5000" but carrying unset is a problem, and so is given unset but carrying
  // an address. Expected problems written as strings must match exactly, while patterns need to
  // match only a part.
  const cases = [
    { name: 'the values given', files: { 'index.js': bundle(A, undefined, '5000', '/dev/push/') }, env: { EXPO_PUBLIC_BASEURL: A, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000', EXPO_PUBLIC_DEV_PUSH_CHANNEL: '/dev/push/' }, problems: [] },
    {
      name: 'a push channel carried but none given',
      files: { 'index.js': bundle(A, undefined, undefined, '/dev/push/') },
      env: { EXPO_PUBLIC_BASEURL: A },
      problems: ['EXPO_PUBLIC_DEV_PUSH_CHANNEL: the build was given unset, its bundle carries "/dev/push/"'],
    },
    { name: 'nothing given, nothing carried', files: { 'index.js': bundle(), 'other.js': 'x()' }, env: {}, problems: [] },
    {
      name: "an earlier build's address",
      files: { 'index.js': bundle(A) },
      env: { EXPO_PUBLIC_BASEURL: B },
      problems: [`EXPO_PUBLIC_BASEURL: the build was given "${B}", its bundle carries "${A}"`],
    },
    {
      name: 'a limit given but not carried',
      files: { 'index.js': bundle(A) },
      env: { EXPO_PUBLIC_BASEURL: A, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' },
      problems: ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS: the build was given "5000", its bundle carries unset'],
    },
    { name: 'an address carried but none given', files: { 'index.js': bundle(A) }, env: {}, problems: [`EXPO_PUBLIC_BASEURL: the build was given unset, its bundle carries "${A}"`] },
    { name: 'no settings object', files: { 'index.js': '__d(function(){},0,[]);' }, env: {}, problems: [/found it 0 times/] },
    { name: 'a value that is not a literal', files: { 'index.js': bundle().replace("EXPO_PUBLIC_BASEURL:void 0", 'EXPO_PUBLIC_BASEURL:x') }, env: {}, problems: [/index\.js: EXPO_PUBLIC_BASEURL is not a literal value/] },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const problems = webSettingsProblems(c.files, c.env);
      // The counts are compared first, because the loop below walks only the expected problems and
      // would miss an extra one; the message lists what was found.
      assert.equal(problems.length, c.problems.length, problems.join('\n'));
      c.problems.forEach((expected, i) => (typeof expected === 'string' ? assert.equal(problems[i], expected) : assert.match(problems[i], expected)));
    });
  }

  test('a Hermes bundle must hold each value given among its strings', () => {
    // The zero characters separate the strings. The setting names are included because the check
    // wants them in the bundle as well as the values.
    const names = 'EXPO_PUBLIC_BASEURL\0EXPO_PUBLIC_AVATARDEFAULT\0EXPO_PUBLIC_REQUEST_TIMEOUT_MS\0EXPO_PUBLIC_DEV_PUSH_CHANNEL\0';
    const hbc = (strings) => Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03]), Buffer.from(strings, 'latin1')]);
    assert.deepEqual(hermesSettingsProblems('ios', hbc(`${names}${A}\0`), { EXPO_PUBLIC_BASEURL: A }), []);
    // The letter "ạ" does not fit in Latin-1, so this address is stored as UTF-16; the check has
    // to search for a value in both encodings.
    assert.deepEqual(hermesSettingsProblems('ios', Buffer.concat([hbc(names), Buffer.from('https://hr-ạ/', 'utf16le')]), { EXPO_PUBLIC_BASEURL: 'https://hr-ạ/' }), []);
    assert.deepEqual(hermesSettingsProblems('android', hbc(`${names}${A}\0`), { EXPO_PUBLIC_BASEURL: B }), [
      `android: EXPO_PUBLIC_BASEURL: the build was given "${B}", which is not in the bundle`,
    ]);
    // The right address is present but the setting names are not, and that is still reported as a
    // problem.
    assert.match(hermesSettingsProblems('android', hbc(A), { EXPO_PUBLIC_BASEURL: A })[0], /not in the bundle/);
  });

  test("the expected values are the export's: the environment first, then the project's .env files", () => {
    const project = tempDir('env-');
    // The address is set both here and in the environment passed below, where the environment must
    // win; the avatar is set only here and must come through.
    writeFileSync(path.join(project, '.env'), 'EXPO_PUBLIC_BASEURL=https://file.example/api/\nEXPO_PUBLIC_AVATARDEFAULT=https://file.example/a.png\n');
    writeFileSync(path.join(project, '.env.production'), 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS=7000\n');
    // The limit of 1 must not appear in the result: an export reads the production file, which
    // says 7000, and not the development one.
    writeFileSync(path.join(project, '.env.development'), 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS=1\n');
    const env = exportEnvironment(project, { EXPO_PUBLIC_BASEURL: A });
    assert.equal(env.EXPO_PUBLIC_BASEURL, A);
    assert.equal(env.EXPO_PUBLIC_AVATARDEFAULT, 'https://file.example/a.png');
    assert.equal(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '7000');
  });
});

/** Builds the web app with exactly these settings; returns its JavaScript files by name, and its page. */
function exportWeb(settings) {
  const out = tempDir('web-build-');
  // Settings inherited from the shell are dropped, so the build gets from its environment only
  // what the test passes in.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')));
  // Runs synchronously, so the second build starts only after the first has ended. The output
  // buffer is raised to 64 MiB because spawnSync stops a child that writes more than its limit.
  const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'export-web.mjs'), out], {
    cwd: ROOT,
    env: { ...env, ...settings },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Shows the end of both outputs on failure, where a build error is most likely to be.
  assert.equal(run.status, 0, `${run.stdout.slice(-2000)}\n${run.stderr.slice(-4000)}`);
  const web = path.join(out, '_expo/static/js/web');
  // The same shape as the files in the cases above, name to source text, so webSettingsProblems
  // takes it directly.
  const scripts = Object.fromEntries(
    readdirSync(web)
      .filter((n) => n.endsWith('.js'))
      .map((n) => [n, readFileSync(path.join(web, n), 'utf8')]),
  );
  return { scripts, page: readFileSync(path.join(out, 'index.html'), 'utf8') };
}

// Both builds use the machine's transform cache (the temporary folder), as every build does. The
// second one has the browser tests' settings, which the browser tests' own build then finds cached.
test('two web builds in a row with other settings each carry their own', { timeout: 15 * 60_000 }, () => {
  const first = { EXPO_PUBLIC_BASEURL: 'https://hr-a.example/api/', EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000' };
  // No address is given this time. If the cache handed back the first build's module, the bundle
  // would carry that address, or 4000 in place of 5000, and the check would report it.
  const second = { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000', EXPO_PUBLIC_DEV_PUSH_CHANNEL: '/dev/push/' };
  const a = exportWeb(first);
  const b = exportWeb(second);
  assert.deepEqual(webSettingsProblems(a.scripts, first), []);
  assert.deepEqual(webSettingsProblems(b.scripts, second), []);
  // Searches the whole text of every script, since the old address could also sit outside the
  // settings object.
  assert.ok(!Object.values(b.scripts).some((code) => code.includes('hr-a.example')), "the second build carries the first one's address");
  // Each page holds the sign-in screen rendered by its own build, the one with a server elsewhere too.
  for (const { page } of [a, b]) {
    // If the template is missing, the text becomes empty and the matches below fail, instead of a
    // TypeError being thrown here.
    const drawn = page.match(/<template id="sign-in-page">([\s\S]*?)<\/template>/)?.[1] ?? '';
    assert.match(drawn, /<input [^>]*aria-label="EMAIL"[^>]*value=""/);
    assert.match(drawn, /aria-label="ĐĂNG NHẬP"/);
    // The style element must come first in the template and hold at least one ".css-" rule, so the
    // rendered screen brings its styles along.
    assert.match(drawn, /^<style id="react-native-stylesheet">[^<]*\.css-/);
  }
});
