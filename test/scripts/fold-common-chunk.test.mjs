// The fold of the web export's shared chunk, on small builds made from chunk graphs.
// Run: node --test test/scripts/
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { foldCommonChunk, scriptsBeforeStart } from '../../scripts/fold-common-chunk.mjs';
import { tempDir } from './tempDirs.mjs';

const WEB = '_expo/static/js/web';
const CHUNK = new RegExp(`/${WEB}/[\\w.-]+?-[0-9a-f]{32}\\.js`, 'g');

/** A module definition as the export writes it; one that loads chunks names them in `paths`. */
function define(id, deps, loads = []) {
  if (!loads.length) return `__d(function(g,r){r(0)},${id},[${deps.join(',')}]);`;
  const map = deps.map((d, i) => `"${i}":${d}`).concat(`"paths":{${loads.map((l, i) => `"${90 + i}":"/${WEB}/${l}"`).join(',')}}`);
  return `__d(function(g,r){r(0)},${id},{${map.join(',')}});`;
}


/**
 * A web build as the export leaves it, from a chunk graph: `chunks` gives each chunk its module as
 * [id, the ids it needs, the chunks it loads], `index` being the start bundle; `shared` gives the
 * shared chunk's modules likewise, as [ids, chunks] (or its whole text). Each file is named with a
 * hash of its own letter.
 */
function build({ chunks, shared }) {
  const dir = tempDir('fold-');
  mkdirSync(path.join(dir, WEB), { recursive: true });
  const names = ['__expo-metro-runtime', '__common', ...Object.keys(chunks)];
  const file = Object.fromEntries(names.map((n, i) => [n, `${n}-${'0123456789abcdef'[i].repeat(32)}.js`]));
  const write = (name, text) => writeFileSync(path.join(dir, WEB, file[name]), text);
  write('__expo-metro-runtime', 'runtime();');
  write(
    '__common',
    typeof shared === 'string'
      ? shared
      : `${Object.entries(shared)
          .map(([id, [deps, loads = []]]) => define(id, deps, loads.map((l) => file[l])))
          .join('\n')}\n//# sourceMappingURL=x.map\n`,
  );
  for (const [name, [id, deps, loads = []]] of Object.entries(chunks)) {
    write(name, `${define(id, deps, loads.map((l) => file[l]))}${name === 'index' ? '\n__r(0);' : ''}`);
  }
  writeFileSync(path.join(dir, WEB, `${file.__common}.br`), 'old copy');
  const tags = ['__expo-metro-runtime', '__common', 'index'].map((n) => `<script src="/${WEB}/${file[n]}" defer></script>`).join('');
  writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body>${tags}</body></html>`);
  return { dir, file, sharedIds: typeof shared === 'string' ? [] : Object.keys(shared).map(Number) };
}

/** The build after the fold: each chunk's file by its name before, and the module ids it defines. */
function read(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const body = (src) => readFileSync(path.join(dir, src), 'utf8');
  const defined = (src) => [...body(src).matchAll(/},(\d+),[[{]/g)].map((m) => Number(m[1]));
  const named = (src) => [...new Set(body(src).match(CHUNK) ?? [])];
  return { html, scripts, body, defined, named };
}

/**
 * What must hold after any fold: no shared chunk left, every file that is named exists, and along
 * every way of loading chunks from the start bundle, each shared module that a chunk's modules
 * need is defined by then (in that chunk or one loaded before it on the way).
 */
function assertSound(dir, sharedIds) {
  const { html, scripts, body, defined, named } = read(dir);
  assert.ok(!readdirSync(path.join(dir, WEB)).some((n) => n.startsWith('__common-')));
  assert.deepEqual(scriptsBeforeStart(dir), []);
  for (const src of [...(html.match(CHUNK) ?? []), ...scripts.flatMap(named)]) assert.ok(existsSync(path.join(dir, src)), `${src} is named but missing`);
  const deps = (src) => [...body(src).matchAll(/},\d+,(\[[^\]]*\]|\{[^}]*\})/g)].flatMap((m) => [...m[1].matchAll(/(?:^\[|,|"\d+":)(\d+)/g)].map((d) => Number(d[1])));
  const walk = (way, have) => {
    const src = way.at(-1);
    const now = new Set([...have, ...defined(src)]);
    const missing = deps(src).filter((id) => sharedIds.includes(id) && !now.has(id));
    assert.deepEqual(missing, [], `loaded by way of ${way.map((s) => path.basename(s)).join(' > ')}`);
    for (const next of named(src)) if (!way.includes(next)) walk([...way, next], now);
  };
  walk([scripts.at(-1)], []);
}

/** The chunk graphs: `carried` is the shared modules each chunk holds after the fold. */
const FOLDS = [
  {
    name: 'a chain with branches: each shared module goes with the first chunk on the way that needs it, branches get their own copy',
    // 7 needs 11; 12 is needed only by the scanner; 14 by the sign-in screen and the later
    // screens; 15 by nothing; 17, needed by the views and the stack, loads the sign-in screen.
    chunks: {
      index: [0, [1], ['views']],
      views: [10, [7, 1, 17], ['stack']],
      login: [16, [14, 7]],
      stack: [4, [8, 7, 17], ['later']],
      later: [5, [9, 14], ['scanner', 'other']],
      scanner: [6, [12, 9]],
      other: [13, []],
    },
    shared: { 7: [[11]], 8: [[]], 9: [[]], 11: [[]], 12: [[]], 14: [[]], 15: [[]], 17: [[], ['login']] },
    carried: { index: [], views: [7, 11, 17], stack: [8], login: [14], later: [9, 14], scanner: [12], other: [15] },
    preloaded: 'views',
  },
  {
    name: 'a start bundle that loads two chunks: both are folded, neither is asked for beside it',
    chunks: { index: [0, [], ['views', 'other']], views: [10, [7]], other: [13, [7, 8]] },
    shared: { 7: [[]], 8: [[]] },
    carried: { index: [], views: [7], other: [7, 8] },
  },
  {
    name: 'a lazy import back to an earlier chunk: the loop is named as one',
    chunks: { index: [0, [], ['views']], views: [10, [7], ['stack']], stack: [4, [7, 8], ['views']] },
    shared: { 7: [[]], 8: [[]] },
    carried: { index: [], views: [7], stack: [8] },
    preloaded: 'views',
  },
  {
    name: 'two chunks that load each other from the start: each carries its own copy',
    chunks: { index: [0, [], ['a', 'b']], a: [10, [7], ['b']], b: [20, [7, 8], ['a']] },
    shared: { 7: [[]], 8: [[]] },
    carried: { index: [], a: [7], b: [7, 8] },
  },
  {
    name: 'a chunk loaded by a shared module that it needs itself, and a start bundle that needs a shared module',
    chunks: { index: [0, [9], ['views']], views: [10, [17]], menu: [30, [9, 17]] },
    shared: { 9: [[]], 17: [[], ['menu']] },
    carried: { index: [9], views: [17], menu: [] },
    preloaded: 'views',
  },
];

// A fold that never settles on names would hang the run rather than fail it.
describe('moving the shared chunk out of the start', { timeout: 20_000 }, () => {
  for (const c of FOLDS) {
    test(c.name, () => {
      const { dir, file, sharedIds } = build(c);
      const result = foldCommonChunk(dir, { preload: true });
      assert.equal(result.folded, true);
      assertSound(dir, sharedIds);

      // Every file follows its chunk by name; each changed file has a new name.
      const { html, scripts, body, defined } = read(dir);
      const all = readdirSync(path.join(dir, WEB)).filter((n) => n.endsWith('.js'));
      const now = (name) => `/${WEB}/${all.find((n) => n.startsWith(`${name}-`))}`;
      for (const [name, ids] of Object.entries(c.carried)) {
        const src = now(name);
        assert.deepEqual(defined(src).filter((id) => sharedIds.includes(id)).sort((a, b) => a - b), ids, name);
        if (ids.length) assert.notEqual(path.basename(src), file[name], `${name} changed and keeps its name`);
      }
      assert.equal(scripts.length, 2);
      assert.equal(scripts[1], now('index'));
      assert.equal(all.length, Object.keys(c.chunks).length + 1, all.join(' '));
      assert.ok(!readdirSync(path.join(dir, WEB)).some((n) => n.endsWith('.br')), 'the old compressed copy goes');

      // The one chunk loaded beside the start is asked for by the page and compiled whole.
      const preloaded = c.preloaded && now(c.preloaded);
      assert.equal(result.preloaded, preloaded);
      assert.equal(html.includes('rel="preload"'), Boolean(preloaded));
      if (preloaded) {
        assert.ok(html.includes(`<link rel="preload" href="${preloaded}" as="script" />`));
        assert.ok(body(preloaded).startsWith('//# allFunctionsCalledOnLoad\n'));
      }
      assert.ok(!body(now('index')).includes('sourceMappingURL'));
    });
  }

  test('a renamed file loses its source map, and a loop is renamed whole when one of its files changes', () => {
    const graph = { chunks: { index: [0, [], ['views']], views: [10, [], ['stack']], stack: [4, [7], ['views']] }, shared: { 7: [[]] } };
    const names = (extra) => {
      const { dir, file } = build(graph);
      const stack = path.join(dir, WEB, file.stack);
      writeFileSync(stack, `${readFileSync(stack, 'utf8')}${extra}\n//# sourceMappingURL=/${WEB}/${file.stack}.map\n//# debugId=ab-12`);
      writeFileSync(`${stack}.map`, '{}');
      foldCommonChunk(dir);
      const all = readdirSync(path.join(dir, WEB));
      assert.ok(!all.some((n) => n.endsWith('.map')), all.join(' '));
      const { body } = read(dir);
      const src = (name) => `/${WEB}/${all.find((n) => n.startsWith(`${name}-`))}`;
      assert.ok(!body(src('stack')).includes('sourceMappingURL') && !body(src('stack')).includes('debugId'));
      return { views: src('views'), stack: src('stack') };
    };
    const first = names('');
    const second = names('\nnoop();');
    assert.notEqual(first.stack, second.stack);
    assert.notEqual(first.views, second.views, 'the views name the stack, so their name follows its content');
  });

  test('a build without the shared chunk, or whose start loads none, is left as it is', () => {
    for (const graph of [
      { chunks: { index: [0, []] }, shared: { 7: [[]] } },
      { chunks: { index: [0, [7]] }, shared: { 7: [[]] } },
    ]) {
      const { dir, file } = build(graph);
      const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
      assert.equal(foldCommonChunk(dir).folded, false);
      assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
      assert.ok(existsSync(path.join(dir, WEB, file.__common)));
      assert.deepEqual(scriptsBeforeStart(dir), [`/${WEB}/${file.__common}`], 'and the build would see it still in front');
    }
  });

  test('builds it cannot fold soundly are refused, not half done', () => {
    const cases = [
      {
        graph: { chunks: { index: [0, [], ['views']], views: [10, [7]] }, shared: `${define(7, [])}\nsideEffect();` },
        error: /cannot fold the shared chunk: it holds more than module definitions/,
      },
      {
        // The menu is loaded by a path the fold cannot see, and needs a shared module.
        graph: { chunks: { index: [0, [], ['views']], views: [10, [7]], menu: [30, [8]] }, shared: { 7: [[]], 8: [[]] } },
        error: /cannot fold the shared chunk: \/_expo\/static\/js\/web\/menu-[0-9a-f]{32}\.js need its modules/,
      },
    ];
    for (const { graph, error } of cases) {
      const { dir } = build(graph);
      const before = readdirSync(path.join(dir, WEB)).sort();
      assert.throws(() => foldCommonChunk(dir), error);
      assert.deepEqual(readdirSync(path.join(dir, WEB)).sort(), before);
    }
  });

  test('the page check sees a shared chunk however the page loads it', () => {
    const { dir, file } = build({ chunks: { index: [0, [], ['views']], views: [10, [7]] }, shared: { 7: [[]] } });
    const tags = [`<script defer src='/${WEB}/${file['__expo-metro-runtime']}'></script>`, `<script type="module" src=/${WEB}/${file.__common}></script>`, `<script src="/${WEB}/${file.index}"></script>`];
    writeFileSync(path.join(dir, 'index.html'), `<html><head></head><body>${tags.join('\n')}</body></html>`);
    assert.deepEqual(scriptsBeforeStart(dir), [`/${WEB}/${file.__common}`]);
  });
});
