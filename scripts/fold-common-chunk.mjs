// Moves the bundler's shared chunk out of the page's start.
//
// Expo's web export puts every module that two lazily loaded chunks share into `__common-….js`,
// which the page loads before its first screen. Here each chunk is loaded by the code of the
// chunks that name it, so a chunk always runs after the chunks that every way to it goes through
// (its dominators in the graph of which chunk loads which, from the start bundle). Each shared
// module therefore travels with every chunk that needs it (directly or through other shared
// modules) unless one of that chunk's dominators already carries it: along a chain of chunks that
// is the first one that needs it, and chunks on separate branches each carry their own copy (a
// module defined twice keeps its first definition, the same code). The page waits for none of
// them before its first screen. Files are renamed by their new content's hash, and every
// reference to them follows, so long-lived caching stays sound. With `preload`, the page also
// asks for the one chunk that the start bundle loads beside it, which asks for it at once, and
// the browser compiles that chunk whole while it arrives.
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

/**
 * The module definitions of a chunk, `__d(factory, id, dependencies, …)`, in their order. The
 * shared chunk holds nothing else (else its modules could not be moved); the start bundle also
 * runs its first modules, `__r(id)`.
 */
function modulesOf(code, { onlyDefinitions = false } = {}) {
  const program = parse(code, { ecmaVersion: 'latest', sourceType: 'script' });
  return program.body.flatMap((statement) => {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    const [, id, deps] = call?.type === 'CallExpression' && call.callee.name === '__d' ? call.arguments : [];
    const ids = dependencyIds(deps);
    if (id?.type === 'Literal' && ids) return [{ id: id.value, deps: ids, code: code.slice(statement.start, statement.end) }];
    if (onlyDefinitions) {
      throw new Error(`cannot fold the shared chunk: it holds more than module definitions: ${code.slice(statement.start, statement.start + 80)}`);
    }
    return [];
  });
}

/** A chunk without the comments that tie it to its source map (its address and the map's id). */
const withoutSourceMap = (code) => code.replace(/^\/\/# (?:sourceMappingURL|debugId)=.*(?:\n|$)/gm, '');

/**
 * For each chunk, the chunks that every way from the start bundle (the first in `order`) to it
 * goes through, itself included.
 */
function dominatorsOf(order, loads) {
  const all = new Set(order);
  const dominators = new Map(order.map((src, i) => [src, i === 0 ? new Set([src]) : new Set(all)]));
  const loaders = new Map(order.map((src) => [src, order.filter((other) => loads.get(other).includes(src))]));
  for (let changed = true; changed; ) {
    changed = false;
    for (const src of order.slice(1)) {
      const common = [...all].filter((d) => loaders.get(src).every((loader) => dominators.get(loader).has(d)));
      const fresh = new Set([...common, src]);
      if (fresh.size !== dominators.get(src).size) {
        dominators.set(src, fresh);
        changed = true;
      }
    }
  }
  return dominators;
}

/** The files that `src` names (among `contents`), itself included when it does. */
const namedBy = (contents, src) => [...contents.keys()].filter((other) => contents.get(src).includes(other));

/**
 * The groups of files that name each other, directly or around a loop (a lazy import back to an
 * earlier chunk), each after the groups that its files name: Tarjan's strongly connected components.
 */
function groupsOf(files, edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const groups = [];
  const visit = (src) => {
    index.set(src, index.size);
    low.set(src, index.get(src));
    stack.push(src);
    for (const next of edges.get(src)) {
      if (!index.has(next)) {
        visit(next);
        low.set(src, Math.min(low.get(src), low.get(next)));
      } else if (stack.includes(next)) {
        low.set(src, Math.min(low.get(src), index.get(next)));
      }
    }
    if (low.get(src) === index.get(src)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        group.push(member);
      } while (member !== src);
      groups.push(group.sort());
    }
  };
  for (const src of files) if (!index.has(src)) visit(src);
  return groups;
}

/**
 * Renames each changed file, and each file that names a renamed one, by a hash of its new content,
 * and rewrites every reference to follow; returns the old name of each renamed file with its new
 * one. A file's name is part of the content of the files that name it, so these are named after
 * it. Files that name each other cannot each hold the other's final name in their own hash: such a
 * group is named by one hash of all of its members with the names within the group left as they
 * were, so that a change to any member renames them all. A renamed file's source map no longer fits
 * it and goes with its old name, and the file no longer names it.
 */
function renameByContent(contents, changed) {
  const edges = new Map([...contents.keys()].map((src) => [src, namedBy(contents, src)]));
  const renaming = new Set(changed);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [src, named] of edges) {
      if (!renaming.has(src) && named.some((other) => renaming.has(other))) {
        renaming.add(src);
        grew = true;
      }
    }
  }
  const within = new Map([...renaming].map((src) => [src, edges.get(src).filter((other) => renaming.has(other))]));
  const renamed = new Map();
  const follow = (text, names) => names.reduce((t, old) => (renamed.has(old) ? t.split(old).join(renamed.get(old)) : t), text);
  for (const group of groupsOf([...renaming], within)) {
    const inGroup = new Set(group);
    const bodies = group.map((src) => follow(withoutSourceMap(contents.get(src)), edges.get(src).filter((o) => !inGroup.has(o))));
    const looped = group.length > 1 || bodies[0].includes(group[0]);
    const groupHash = hashOf(group.map((src, i) => `${src}\n${bodies[i]}`).join('\n'));
    group.forEach((src) => {
      const hash = looped ? hashOf(`${groupHash}\n${src}`) : hashOf(bodies[0]);
      renamed.set(src, src.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`));
    });
    group.forEach((src, i) => {
      contents.delete(src);
      contents.set(renamed.get(src), follow(bodies[i], group));
    });
  }
  for (const [old, fresh] of renamed) if (old === fresh) renamed.delete(old);
  return renamed;
}

/**
 * Folds `__common` into the chunks that the start bundle loads, and those that they load; returns
 * what it did, or why not.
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
  const chunksNamedIn = (code, src) => [...new Set(code.match(CHUNK) ?? [])].filter((other) => other !== src && other !== common.src);

  // The shared modules that each chunk's own modules need, directly or through other shared ones.
  const shared = new Map(modulesOf(read(common.src), { onlyDefinitions: true }).map((m) => [m.id, m]));
  const needs = new Map();
  const needsOf = (src) => {
    if (!needs.has(src)) {
      const found = new Set();
      const pending = modulesOf(read(src)).flatMap((m) => m.deps);
      while (pending.length) {
        const id = pending.pop();
        const module = shared.get(id);
        if (!module || found.has(id)) continue;
        found.add(id);
        pending.push(...module.deps);
      }
      needs.set(src, found);
    }
    return needs.get(src);
  };

  // Which chunk loads which, from the start bundle: a chunk loads those that its own modules name,
  // and those named by the shared modules it needs (wherever these end up, they run for it). A
  // chunk that none of them loads is left alone.
  const loads = new Map();
  const order = [entry.src];
  for (let i = 0; i < order.length; i++) {
    const src = order[i];
    const named = [read(src), ...[...needsOf(src)].map((id) => shared.get(id).code)].join('\n');
    const next = chunksNamedIn(named, src);
    loads.set(src, next);
    for (const other of next) if (!order.includes(other)) order.push(other);
  }
  if (order.length === 1) return { folded: false, reason: 'the start bundle loads no chunk' };
  const dominators = dominatorsOf(order, loads);

  const contents = new Map();
  const jsDir = path.join(dir, JS_DIR);
  for (const name of readdirSync(jsDir)) {
    if (name.endsWith('.js')) contents.set(`/${JS_DIR}/${name}`, readFileSync(path.join(jsDir, name), 'utf8'));
  }
  contents.delete(common.src);
  // A chunk that no chunk loaded from the start names is loaded in a way not seen here, and would
  // no longer find the shared modules it needs.
  const stranded = [...contents.keys()].filter((src) => !order.includes(src) && needsOf(src).size);
  if (stranded.length) {
    throw new Error(`cannot fold the shared chunk: ${stranded.join(', ')} need its modules, but no chunk loaded from the start names them`);
  }

  // Each chunk carries the shared modules it needs that none of its dominators carries. The order
  // is breadth first, so a chunk's dominators have been given theirs before it.
  const carried = new Map();
  for (const src of order) {
    const above = new Set([...dominators.get(src)].filter((d) => d !== src).flatMap((d) => [...carried.get(d)]));
    carried.set(src, new Set([...needsOf(src)].filter((id) => !above.has(id))));
  }
  // A shared module that no chunk needs goes with the last one, as the export would load it somewhere.
  const needed = new Set([...carried.values()].flatMap((ids) => [...ids]));
  for (const id of shared.keys()) if (!needed.has(id)) carried.get(order.at(-1)).add(id);

  // The shared modules are only defined (run when first required), so their place in a chunk does
  // not matter.
  const grown = order.filter((src) => carried.get(src).size);
  for (const src of grown) {
    const modules = [...shared.values()].filter((m) => carried.get(src).has(m.id)).map((m) => m.code);
    contents.set(src, `${modules.join('\n')}\n${contents.get(src)}`);
  }

  // The chunk asked for beside the start runs almost whole at start: the browser is told to compile
  // all of its functions while it arrives, off the page's thread, instead of each at its first call.
  const first = loads.get(entry.src).length === 1 ? loads.get(entry.src)[0] : undefined;
  if (preload && first) contents.set(first, `${EAGER_HINT}\n${contents.get(first)}`);

  const renamed = renameByContent(contents, [...new Set([...grown, ...(preload && first ? [first] : [])])]);
  const finalName = (src) => renamed.get(src) ?? src;
  for (const [old, fresh] of renamed) html = html.split(old).join(fresh);

  html = html.replace(common.tag, '');
  if (preload && first) {
    html = html.replace('</head>', `<link rel="preload" href="${finalName(first)}" as="script" />\n</head>`);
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
    preloaded: preload && first ? finalName(first) : undefined,
    chunks: grown.map((src) => ({
      src: finalName(src),
      moved: [...carried.get(src)].reduce((n, id) => n + shared.get(id).code.length, 0),
    })),
  };
}

/**
 * The scripts that the page loads before its start bundle and that define modules: none once the
 * shared chunk is folded, whatever the bundler calls it and however it writes the page's tags.
 */
export function scriptsBeforeStart(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*?\bsrc\s*=\s*["']?([^"'\s>]+)/gi)].map((m) => m[1]);
  return scripts.slice(0, -1).filter((src) => {
    const file = path.join(dir, src);
    return !src.startsWith('/') || !existsSync(file) || modulesOf(readFileSync(file, 'utf8')).length > 0;
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: node scripts/fold-common-chunk.mjs DIR (a web build)');
    process.exit(2);
  }
  console.log(foldCommonChunk(dir));
}
