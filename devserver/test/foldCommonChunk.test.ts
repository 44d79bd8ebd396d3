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
 * A web build as the export leaves it: the start loads the views, which load the stack and the
 * sign-in screen; the stack loads the later screens, which load two chunks of their own. The
 * shared chunk holds what each of them needs and more.
 */
function build(entryLoads: string[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'fold-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  const stack = file('AppNavigator', '4');
  const files: Record<string, string> = {
    [file('__expo-metro-runtime', '1')]: 'runtime();',
    // 7 needs 11; 8 and 9 stand alone; 12 is needed only by the scanner; 14 by the sign-in screen
    // and the later screens; 15 by nothing; 17, needed by the views and the stack, loads the
    // sign-in screen.
    [file('__common', '2')]:
      [
        define(7, [11]),
        define(8, []),
        define(9, []),
        define(11, []),
        define(12, []),
        define(14, []),
        define(15, []),
        define(17, [], [file('login', 'c')]),
      ].join('\n') + '\n//# sourceMappingURL=x.map\n',
    [file('index', '3')]: `${define(0, [1], entryLoads)}\n__r(0);`,
    [file('showRoot', 'a')]: define(10, [7, 1, 17], [stack]),
    [file('login', 'c')]: define(16, [14, 7]),
    // With a source map that names the file itself, as `expo export --source-maps` writes it.
    [stack]: `${define(4, [8, 7, 17], [file('laterScreens', '5')])}\n//# sourceMappingURL=/${WEB}/${stack}.map\n//# debugId=ab-12`,
    [file('laterScreens', '5')]: define(5, [9, 14], [file('qrCamera', '6'), file('other', 'b')]),
    [file('qrCamera', '6')]: define(6, [12, 9]),
    [file('other', 'b')]: define(13, []),
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(path.join(dir, WEB, name), body);
  writeFileSync(path.join(dir, WEB, `${file('__common', '2')}.br`), 'old copy');
  writeFileSync(path.join(dir, WEB, `${stack}.map`), '{}');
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
  const fold = (entryLoads: string[]) => {
    const dir = build(entryLoads);
    dirs.push(dir);
    const result = foldCommonChunk(dir, { preload: true });
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    const body = (src: string) => readFileSync(path.join(dir, src), 'utf8');
    const loaded = (src: string, name: string) => new RegExp(`/${WEB}/${name}-[0-9a-f]{32}\\.js`).exec(body(src))?.[0];
    return { dir, result, html, scripts, body, loaded };
  };

  test('each chunk carries the shared modules it needs that no chunk always loaded before it carries, under new names that every reference follows', () => {
    const { dir, result, html, scripts, body, loaded } = fold([file('showRoot', 'a')]);
    assert.equal(result.folded, true);
    const names = readdirSync(path.join(dir, WEB)).sort();
    assert.ok(!names.some((n) => n.startsWith('__common-')), names.join(' '));
    assert.equal(scripts.length, 2);
    assert.match(scripts[0], /__expo-metro-runtime-1{32}\.js$/);

    const entry = scripts[1];
    assert.doesNotMatch(entry, /index-3{32}\.js$/, 'the start bundle changed, so its name did too');
    const views = loaded(entry, 'showRoot');
    assert.ok(views && !views.includes(h('a')));
    assert.ok(html.includes(`<link rel="preload" href="${views}" as="script" />`), 'the page asks for the views beside the start');
    assert.equal(result.preloaded, views);
    const stack = loaded(views, 'AppNavigator');
    const login = loaded(views, 'login');
    assert.ok(stack && !stack.includes(h('4')) && login && !login.includes(h('c')));
    const later = loaded(stack, 'laterScreens');
    assert.ok(later && !later.includes(h('5')));
    const scanner = loaded(later, 'qrCamera');
    assert.ok(scanner && !scanner.includes(h('6')));

    // The views carry 7 and 17 with what they need; the stack and the sign-in screen, loaded side
    // by side (the sign-in screen by a shared module), each carry their own copy of what they share
    // with the later screens; the scanner gets what only it needs, and what nothing needs goes with
    // the last chunk.
    assert.deepEqual(ids(body(views)), [7, 11, 17, 10]);
    assert.ok(body(views).startsWith('//# allFunctionsCalledOnLoad\n'), 'the views are compiled whole as they arrive');
    assert.ok(!body(stack).includes('allFunctionsCalledOnLoad'));
    assert.deepEqual(ids(body(stack)), [8, 4]);
    assert.deepEqual(ids(body(login)), [14, 16]);
    assert.deepEqual(ids(body(later)), [9, 14, 5]);
    assert.deepEqual(ids(body(scanner)), [12, 6]);
    assert.deepEqual(ids(body(loaded(later, 'other')!)), [15, 13]);
    assert.deepEqual(
      result.chunks.map((c: { src: string }) => c.src).sort(),
      [views, stack, login, later, scanner, loaded(later, 'other')].sort(),
    );

    // A source map no longer fits a changed file, and a file naming itself must not keep it renaming.
    assert.ok(!body(stack).includes('sourceMappingURL') && !body(stack).includes('debugId'), body(stack));
    assert.ok(!existsSync(path.join(dir, WEB, `${file('AppNavigator', '4')}.map`)));
    assert.ok(!existsSync(path.join(dir, WEB, file('AppNavigator', '4'))));
  });

  test('a start bundle that loads two chunks has them folded too, and neither is asked for beside it', () => {
    const { result, html, scripts, body, loaded } = fold([file('showRoot', 'a'), file('other', 'b')]);
    assert.equal(result.folded, true);
    assert.equal(result.preloaded, undefined);
    assert.ok(!html.includes('rel="preload"'));
    const views = loaded(scripts[1], 'showRoot')!;
    assert.ok(!body(views).includes('allFunctionsCalledOnLoad'));
    assert.deepEqual(ids(body(views)), [7, 11, 17, 10]);
  });

  test('a build without the shared chunk, or whose start loads none, is left as it is', () => {
    const dir = build([]);
    dirs.push(dir);
    const before = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.equal(foldCommonChunk(dir).folded, false);
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), before);
    assert.ok(existsSync(path.join(dir, WEB, file('__common', '2'))));
  });
});
