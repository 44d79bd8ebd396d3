// Moves the bundler's shared chunk out of the page's start.
//
// Expo's web export puts every module that two lazily loaded chunks share into `__common-….js`,
// which the page loads before its first screen. In this app the start bundle loads one chunk
// itself (the navigation stack), and every other chunk is reached only through that one, so the
// shared modules can travel with it instead: the first screen then waits for none of them. The
// step checks that shape and leaves any other build as it is. Files are renamed by their new
// content's hash, and every reference to them follows, so long-lived caching stays sound.
//
//   node scripts/fold-common-chunk.mjs DIR

import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const JS_DIR = '_expo/static/js/web';
const CHUNK = /\/_expo\/static\/js\/web\/[\w.-]+?-[0-9a-f]{32}\.js/g;

const hashOf = (text) => createHash('md5').update(text).digest('hex');

/** Folds `__common` into the start bundle's one lazy chunk; returns what it did, or why not. */
export function foldCommonChunk(dir) {
  const htmlFile = path.join(dir, 'index.html');
  if (!existsSync(htmlFile)) return { folded: false, reason: 'no index.html' };
  let html = readFileSync(htmlFile, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map((m) => ({ tag: m[0], src: m[1] }));
  const common = scripts.find((s) => /\/__common-[0-9a-f]{32}\.js$/.test(s.src));
  if (!common) return { folded: false, reason: 'no shared chunk' };
  const entry = scripts.at(-1);
  const read = (src) => readFileSync(path.join(dir, src), 'utf8');
  const loadedBy = (src) => [...new Set(read(src).match(CHUNK) ?? [])];
  const entryChunks = loadedBy(entry.src);
  if (entry === common || entryChunks.length !== 1) {
    return { folded: false, reason: `the start bundle loads ${entryChunks.length} chunks, not one` };
  }
  const [target] = entryChunks;

  // The shared modules are only defined (run when first required), so their place does not matter.
  const commonCode = read(common.src).replace(/\n\/\/# sourceMappingURL=.*\s*$/, '');
  const contents = new Map();
  const jsDir = path.join(dir, JS_DIR);
  for (const name of readdirSync(jsDir)) {
    if (name.endsWith('.js')) contents.set(`/${JS_DIR}/${name}`, readFileSync(path.join(jsDir, name), 'utf8'));
  }
  contents.delete(common.src);
  contents.set(target, `${commonCode}\n${contents.get(target)}`);

  // Rename each changed file by its new hash, rewriting the references to it, until none changes.
  let changed = [target];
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

  html = html.replace(common.tag, '');
  for (const old of [common.src, ...renamed.keys()]) {
    for (const suffix of ['', '.br', '.gz', '.map']) rmSync(path.join(dir, old + suffix), { force: true });
  }
  for (const [src, body] of contents) {
    const file = path.join(dir, src);
    if (!existsSync(file) || readFileSync(file, 'utf8') !== body) writeFileSync(file, body);
  }
  writeFileSync(htmlFile, html);
  return { folded: true, into: renamed.get(target) ?? target, bytes: commonCode.length };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: node scripts/fold-common-chunk.mjs DIR (a web build)');
    process.exit(2);
  }
  console.log(foldCommonChunk(dir));
}
