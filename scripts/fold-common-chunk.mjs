// Moves the bundler's shared chunk out of the page's start.
//
// Expo's web export puts every module that two lazily loaded chunks share into `__common-….js`,
// which the page loads before its first screen. In this app the chunks load one after another:
// the start bundle loads one chunk (the views), that one loads one chunk (the navigation stack),
// and so on down a chain, every other chunk being reached only through it. So each shared module
// can travel with the first chunk of that chain which needs it (or with the last one, when only
// chunks beyond the chain need it), and the page waits for none of them before its first screen.
// The step checks that shape and leaves any other build as it is. Files are renamed by their new
// content's hash, and every reference to them follows, so long-lived caching stays sound. With
// `preload`, the page also asks for the chain's first chunk beside the start bundle, which asks
// for it at once, and the browser compiles that chunk whole while it arrives.
//
//   node scripts/fold-common-chunk.mjs DIR

import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse } from 'acorn';

const JS_DIR = '_expo/static/js/web';
const CHUNK = /\/_expo\/static\/js\/web\/[\w.-]+?-[0-9a-f]{32}\.js/g;

/** V8's explicit compile hint: every function of the file is compiled with the file. */
const EAGER_HINT = '//# allFunctionsCalledOnLoad';

const hashOf = (text) => createHash('md5').update(text).digest('hex');

/** A module's dependencies: an array of ids, or (when it loads chunks) an object of them beside `paths`. */
function dependencyIds(node) {
  if (node?.type === 'ArrayExpression') return node.elements.map((e) => e.value);
  if (node?.type === 'ObjectExpression') {
    return node.properties.filter((p) => /^\d+$/.test(String(p.key.value ?? p.key.name))).map((p) => p.value.value);
  }
  return undefined;
}

/** The module definitions of a chunk, `__d(factory, id, dependencies, …)`, in their order. */
function modulesOf(code) {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  return program.body.map((statement) => {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    const [, id, deps] = call?.type === 'CallExpression' && call.callee.name === '__d' ? call.arguments : [];
    const ids = dependencyIds(deps);
    if (id?.type !== 'Literal' || !ids) {
      throw new Error(`not a module definition: ${code.slice(statement.start, statement.start + 80)}`);
    }
    return {
      id: id.value,
      deps: ids,
      code: code.slice(statement.start, statement.end),
    };
  });
}

/**
 * Folds `__common` into the chain of chunks that the start bundle loads; returns what it did, or
 * why not.
 */
export function foldCommonChunk(dir, { preload = false } = {}) {
  const htmlFile = path.join(dir, 'index.html');
  if (!existsSync(htmlFile)) return { folded: false, reason: 'no index.html' };
  let html = readFileSync(htmlFile, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map((m) => ({ tag: m[0], src: m[1] }));
  const common = scripts.find((s) => /\/__common-[0-9a-f]{32}\.js$/.test(s.src));
  if (!common) return { folded: false, reason: 'no shared chunk' };
  const entry = scripts.at(-1);
  if (entry === common) return { folded: false, reason: 'the start bundle is the shared chunk' };
  const read = (src) => readFileSync(path.join(dir, src), 'utf8');
  const loadedBy = (src) => [...new Set(read(src).match(CHUNK) ?? [])].filter((other) => other !== src);

  // The chain: from the start bundle, as long as each chunk loads exactly one other.
  const chain = [];
  for (let at = entry.src; ; ) {
    const next = loadedBy(at).filter((src) => src !== common.src && !chain.includes(src));
    if (next.length !== 1) {
      if (chain.length === 0) return { folded: false, reason: `the start bundle loads ${next.length} chunks, not one` };
      break;
    }
    chain.push(next[0]);
    at = next[0];
  }

  // Each shared module goes to the first chunk of the chain whose modules need it, directly or
  // through other shared modules; the rest to the chain's last chunk.
  const shared = new Map(modulesOf(read(common.src)).map((m) => [m.id, m]));
  const placed = new Map();
  chain.forEach((src, index) => {
    const pending = modulesOf(read(src)).flatMap((m) => m.deps);
    while (pending.length) {
      const id = pending.pop();
      const module = shared.get(id);
      if (!module || placed.has(id)) continue;
      placed.set(id, index);
      pending.push(...module.deps);
    }
  });
  const into = chain.map(() => []);
  for (const module of shared.values()) into[placed.get(module.id) ?? chain.length - 1].push(module.code);

  const contents = new Map();
  const jsDir = path.join(dir, JS_DIR);
  for (const name of readdirSync(jsDir)) {
    if (name.endsWith('.js')) contents.set(`/${JS_DIR}/${name}`, readFileSync(path.join(jsDir, name), 'utf8'));
  }
  contents.delete(common.src);
  // The shared modules are only defined (run when first required), so their place in a chunk does not matter.
  chain.forEach((src, index) => {
    if (into[index].length) contents.set(src, `${into[index].join('\n')}\n${contents.get(src)}`);
  });

  // The chunk asked for beside the start runs almost whole at start: the browser is told to compile
  // all of its functions while it arrives, off the page's thread, instead of each at its first call.
  if (preload) contents.set(chain[0], `${EAGER_HINT}\n${contents.get(chain[0])}`);

  // Rename each changed file by its new hash, rewriting the references to it, until none changes.
  let changed = chain.filter((_, index) => into[index].length || (preload && index === 0));
  const renamed = new Map();
  while (changed.length) {
    const next = [];
    for (const src of changed) {
      const body = contents.get(src);
      const fresh = src.replace(/-[0-9a-f]{32}\.js$/, `-${hashOf(body)}.js`);
      if (fresh === src) continue;
      contents.delete(src);
      contents.set(fresh, body);
      renamed.set(src, fresh);
      html = html.split(src).join(fresh);
      for (const [other, text] of contents) {
        if (text.includes(src)) {
          contents.set(other, text.split(src).join(fresh));
          next.push(other);
        }
      }
    }
    changed = [...new Set(next)];
  }
  const finalName = (src) => {
    let name = src;
    while (renamed.has(name)) name = renamed.get(name);
    return name;
  };

  html = html.replace(common.tag, '');
  if (preload) {
    html = html.replace('</head>', `<link rel="preload" href="${finalName(chain[0])}" as="script" />\n</head>`);
  }
  for (const old of [common.src, ...renamed.keys()]) {
    for (const suffix of ['', '.br', '.gz', '.map']) rmSync(path.join(dir, old + suffix), { force: true });
  }
  for (const [src, body] of contents) {
    const file = path.join(dir, src);
    if (!existsSync(file) || readFileSync(file, 'utf8') !== body) writeFileSync(file, body);
  }
  writeFileSync(htmlFile, html);
  return {
    folded: true,
    chain: chain.map(finalName),
    moved: into.map((codes) => codes.reduce((n, code) => n + code.length, 0)),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: node scripts/fold-common-chunk.mjs DIR (a web build)');
    process.exit(2);
  }
  console.log(foldCommonChunk(dir));
}
