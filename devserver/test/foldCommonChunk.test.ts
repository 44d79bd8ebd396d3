import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

// @ts-expect-error: a plain build script without type declarations
import { foldCommonChunk } from '../../scripts/fold-common-chunk.mjs';

const WEB = '_expo/static/js/web';
const h = (c: string) => c.repeat(32);
const file = (name: string, c: string) => `${name}-${h(c)}.js`;

/** A module definition as the export writes it; one that loads chunks names them in `paths`. */
function define(id: number, deps: number[], loads: string[] = []) {
  if (!loads.length) return `__d(function(g,r){r(0)},${id},[${deps.join(',')}]);`;
  const map = deps.map((d, i) => `"${i}":${d}`).concat(`"paths":{${loads.map((l, i) => `"${90 + i}":"/${WEB}/${l}"`).join(',')}}`);
  return `__d(function(g,r){r(0)},${id},{${map.join(',')}});`;
}

/**
 * A web build as the export leaves it: the start loads the views, which load the stack, which
 * loads the later screens, which load two chunks of their own. The shared chunk holds what each
 * of them needs and more.
 */
function build(entryLoads: string[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'fold-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  const files: Record<string, string> = {
    [file('__expo-metro-runtime', '1')]: 'runtime();',
    // 7 needs 11; 8 and 9 stand alone; 12 is needed only beyond the chain.
    [file('__common', '2')]: [define(7, [11]), define(8, []), define(9, []), define(11, []), define(12, [])].join('\n') + '\n//# sourceMappingURL=x.map\n',
    [file('index', '3')]: define(0, [1], entryLoads),
    [file('showRoot', 'a')]: define(10, [7, 1], [file('AppNavigator', '4')]),
    [file('AppNavigator', '4')]: define(4, [8, 7], [file('laterScreens', '5')]),
    [file('laterScreens', '5')]: define(5, [9], [file('qrCamera', '6'), file('other', 'b')]),
    [file('qrCamera', '6')]: define(6, [12]),
    [file('other', 'b')]: define(13, []),
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(path.join(dir, WEB, name), body);
  writeFileSync(path.join(dir, WEB, `${file('__common', '2')}.br`), 'old copy');
  const tags = [file('__expo-metro-runtime', '1'), file('__common', '2'), file('index', '3')]
    .map((n) => `<script src="/${WEB}/${n}" defer></script>`)
    .join('');
  writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body>${tags}</body></html>`);
  return dir;
}

const ids = (body: string) => [...body.matchAll(/},(\d+),[[{]/g)].map((m) => Number(m[1]));

describe('moving the shared chunk out of the start', () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  test('each shared module travels with the first chunk of the chain that needs it, under new names that every reference follows', () => {
    const dir = build([file('showRoot', 'a')]);
    dirs.push(dir);
    const result = foldCommonChunk(dir, { preload: true });
    assert.equal(result.folded, true);
    const names = readdirSync(path.join(dir, WEB)).sort();
    assert.ok(!names.some((n) => n.startsWith('__common-')), names.join(' '));

    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    assert.equal(scripts.length, 2);
    assert.match(scripts[0], /__expo-metro-runtime-1{32}\.js$/);
    const body = (src: string) => readFileSync(path.join(dir, src), 'utf8');
    const loaded = (src: string, name: string) => new RegExp(`/${WEB}/${name}-[0-9a-f]{32}\\.js`).exec(body(src))?.[0];

    const entry = scripts[1];
    assert.doesNotMatch(entry, /index-3{32}\.js$/, 'the start bundle changed, so its name did too');
    const views = loaded(entry, 'showRoot');
    assert.ok(views && !views.includes(h('a')));
    assert.ok(html.includes(`<link rel="preload" href="${views}" as="script" />`), 'the page asks for the views beside the start');
    const stack = loaded(views, 'AppNavigator');
    assert.ok(stack && !stack.includes(h('4')));
    const later = loaded(stack, 'laterScreens');
    assert.ok(later && !later.includes(h('5')));
    assert.deepEqual(result.chain, [views, stack, later]);

    // Needed first by the views (with what it needs), by the stack, by the later screens, and
    // only beyond the chain (kept in its last chunk).
    assert.deepEqual(ids(body(views)), [7, 11, 10]);
    assert.ok(body(views).startsWith('//# allFunctionsCalledOnLoad\n'), 'the views are compiled whole as they arrive');
    assert.ok(!body(stack).includes('allFunctionsCalledOnLoad'));
    assert.deepEqual(ids(body(stack)), [8, 4]);
    assert.deepEqual(ids(body(later)), [9, 12, 5]);
    assert.ok(body(later).includes(file('qrCamera', '6')), 'an unchanged chunk keeps its name');
    assert.ok(!existsSync(path.join(dir, WEB, file('AppNavigator', '4'))));
  });

  test('a build whose start loads more than one chunk is left as it is', () => {
    const dir = build([file('showRoot', 'a'), file('other', 'b')]);
    dirs.push(dir);
    const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.equal(foldCommonChunk(dir).folded, false);
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
    assert.ok(existsSync(path.join(dir, WEB, file('__common', '2'))));
  });
});
