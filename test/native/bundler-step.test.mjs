// The phones' bundler step (docs/phones.md), `npx expo start --dev-client --localhost`, run in a copy of
// the project kept in a git repository of its own: it must leave the tracked files as they are
// (Expo's CLI rewrites tsconfig.json at start when its `include` is not in the form it wants).
// Run: node --test test/native/
import { execFileSync, spawn } from 'node:child_process';
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import assert from 'node:assert/strict';

import { copyProject, ROOT } from './projectCopy.mjs';

const work = mkdtempSync(join(tmpdir(), 'pelmora-bundler-'));
after(() => rmSync(work, { recursive: true, force: true }));

const git = (cwd, ...args) => execFileSync('git', args, { cwd }).toString();

/** A port that nothing listens on now. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });

test("the phones' bundler step leaves the tracked files as they are", async () => {
  // The project, committed in a repository of its own (the link to the modules left out).
  const dir = copyProject(join(work, 'project'));
  git(dir, 'init', '-q');
  appendFileSync(join(dir, '.git/info/exclude'), '/node_modules\n');
  git(dir, 'add', '-A');
  git(dir, '-c', 'user.name=check', '-c', 'user.email=check@localhost', 'commit', '-q', '-m', 'project');

  const port = await freePort();
  const bundler = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'start', '--dev-client', '--localhost', '--port', String(port)],
    { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1' }, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  let output = '';
  try {
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the bundler did not start:\n${output}`)), 120_000);
      const read = (chunk) => {
        output += chunk;
        if (output.includes(`Waiting on http://localhost:${port}`)) {
          clearTimeout(timer);
          resolve();
        }
      };
      bundler.stdout.on('data', read);
      bundler.stderr.on('data', read);
      bundler.on('exit', (code) => reject(new Error(`the bundler ended (${code}):\n${output}`)));
    });
    // The CLI sets up TypeScript's files just after the server is up, and says so when it writes.
    await new Promise((resolve) => {
      const timer = setTimeout(resolve, 8_000);
      bundler.stdout.on('data', () => output.includes('TypeScript:') && (clearTimeout(timer), resolve()));
    });
  } finally {
    process.kill(-bundler.pid, 'SIGTERM');
  }
  assert.equal(git(dir, 'status', '--porcelain'), '', output);
});
