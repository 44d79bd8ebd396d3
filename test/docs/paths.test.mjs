// Every path of the tree that the project's documents name in code quotes exists, so that a move
// or a deletion that forgets the docs fails here. A path is read from the repository's root, from
// `src/` (the docs name the app's files by their layer: `app/start.ts`) or from the document's own
// folder, with or without its file's extension (a module: `lib/Model`). A name counts as a path of
// the tree when it has a folder and its first folder is one of the tree's (a package's file, a
// lint rule's name, a part of a library are not); what a build or a run makes (dist/, the native
// projects, the benchmark's output) and names that stand for many (a `*`, a `<placeholder>`) are
// no files of the tree.
// Run: node --test test/docs/
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Folders that a build, an install or a run makes. */
const MADE = /^(dist|dist-[\w-]+|android|ios|bench\/out|devserver\/data|e2e\/artifacts)(\/|$)/;

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
const BASES = [ROOT, path.join(ROOT, 'src')];

/** The code quotes of a Markdown text that read as a path of the tree. */
export function namedPaths(markdown, base) {
  const found = [];
  for (const [, quoted] of markdown.matchAll(/`([^`\n]+)`/g)) {
    const name = quoted.trim().replace(/^\.\//, '');
    // One path: no command, option, address, placeholder or pattern.
    if (!/^[\w@][\w@./+-]*\/[\w@./+-]*$/.test(name) || /\/\/|\.\.\./.test(name)) continue;
    const first = name.split('/')[0];
    if (![...BASES, base].some((dir) => existsSync(path.join(dir, first)))) continue;
    found.push(name);
  }
  return found;
}

function exists(name, base) {
  const bare = name.replace(/\/$/, '');
  if (MADE.test(bare)) return true;
  return [...BASES, base].some((dir) => EXTENSIONS.some((ext) => existsSync(path.join(dir, bare + ext))));
}

test('every path the documents name is in the tree', () => {
  const docs = execFileSync('git', ['ls-files', '*.md'], { cwd: ROOT, encoding: 'utf8' }).split('\n').filter(Boolean);
  assert.ok(docs.includes('README.md') && docs.some((d) => d.startsWith('docs/')), `documents found: ${docs.join(', ')}`);
  const missing = [];
  for (const doc of docs) {
    const text = readFileSync(path.join(ROOT, doc), 'utf8');
    const base = path.join(ROOT, path.dirname(doc));
    for (const name of namedPaths(text, base)) {
      if (!exists(name, base)) missing.push(`${doc}: ${name}`);
    }
  }
  assert.deepEqual(missing, []);
});

test('the README gives a newcomer two commands: the demo and the tests', () => {
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const commands = [...readme.matchAll(/```\w*\n([\s\S]*?)```/g)].flatMap(([, block]) => block.split('\n').map((l) => l.trim()).filter(Boolean));
  assert.deepEqual(commands, ['npm run demo', 'npm test']);
});
