import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

// @ts-expect-error: a plain build script without type declarations
import { foldCommonChunk } from '../../scripts/fold-common-chunk.mjs';

const WEB = '_expo/static/js/web';
const h = (c: string) => c.repeat(32);

/** A web build as the export leaves it: the page's scripts, and chunks that name each other by path. */
function build(entryLoads: string[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'fold-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  const files: Record<string, string> = {
    [`__expo-metro-runtime-${h('1')}.js`]: 'runtime();',
    [`__common-${h('2')}.js`]: '__d(function(){shared()},7,[]);\n//# sourceMappingURL=x.map\n',
    [`index-${h('3')}.js`]: `__d(function(){load({"paths":{${entryLoads.map((p, i) => `"${i}":"/${WEB}/${p}"`).join(',')}}})},0,[]);`,
    [`AppNavigator-${h('4')}.js`]: `__d(function(){load({"paths":{"9":"/${WEB}/laterScreens-${h('5')}.js"}})},4,[]);`,
    [`laterScreens-${h('5')}.js`]: '__d(function(){later()},5,[]);',
    [`other-${h('6')}.js`]: '__d(function(){other()},6,[]);',
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(path.join(dir, WEB, name), body);
  writeFileSync(path.join(dir, WEB, `__common-${h('2')}.js.br`), 'old copy');
  const tags = [`__expo-metro-runtime-${h('1')}.js`, `__common-${h('2')}.js`, `index-${h('3')}.js`]
    .map((n) => `<script src="/${WEB}/${n}" defer></script>`)
    .join('');
  writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body>${tags}</body></html>`);
  return dir;
}

describe('moving the shared chunk out of the start', () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  test('the shared modules travel with the one chunk that the start loads, under new names that every reference follows', () => {
    const dir = build([`AppNavigator-${h('4')}.js`]);
    dirs.push(dir);
    const result = foldCommonChunk(dir);
    assert.equal(result.folded, true);
    const names = readdirSync(path.join(dir, WEB)).sort();
    assert.ok(!names.some((n) => n.startsWith('__common-')), names.join(' '));
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]);
    assert.equal(scripts.length, 2);
    assert.match(scripts[0], /__expo-metro-runtime-1{32}\.js$/);
    const entry = scripts[1];
    assert.doesNotMatch(entry, /index-3{32}\.js$/, 'the start bundle changed, so its name did too');
    const entryBody = readFileSync(path.join(dir, entry), 'utf8');
    const navigator = /\/_expo\/static\/js\/web\/AppNavigator-[0-9a-f]{32}\.js/.exec(entryBody)?.[0];
    assert.ok(navigator && navigator === result.into && !navigator.includes(h('4')));
    const navigatorBody = readFileSync(path.join(dir, navigator), 'utf8');
    assert.ok(navigatorBody.startsWith('__d(function(){shared()},7,[]);\n__d('), navigatorBody);
    assert.ok(navigatorBody.includes(`laterScreens-${h('5')}.js`), 'an unchanged chunk keeps its name');
    assert.ok(!existsSync(path.join(dir, WEB, `AppNavigator-${h('4')}.js`)));
  });

  test('a build whose start loads more than one chunk is left as it is', () => {
    const dir = build([`AppNavigator-${h('4')}.js`, `other-${h('6')}.js`]);
    dirs.push(dir);
    const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.equal(foldCommonChunk(dir).folded, false);
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
    assert.ok(existsSync(path.join(dir, WEB, `__common-${h('2')}.js`)));
  });
});
