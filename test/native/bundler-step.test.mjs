// README's bundler step for the phones, `npx expo start --dev-client --localhost`, run in a copy of
// the project kept in a git repository of its own: it must leave the tracked files as they are
// (Expo's CLI rewrites tsconfig.json at start when its `include` is not in the form it wants).
// Run: node --test test/native/
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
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

test("README's bundler step leaves the tracked files as they are", async () => {
  // The project's files (tracked or new, not ignored), committed in a repository of their own.
  const dir = join(work, 'project');
  const files = git(ROOT, 'ls-files', '-z', '--cached', '--others', '--exclude-standard')
    .split('\0')
    .filter((file) => file && existsSync(join(ROOT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  git(dir, 'init', '-q');
  git(dir, 'add', '-A');
  git(dir, '-c', 'user.name=check', '-c', 'user.email=check@localhost', 'commit', '-q', '-m', 'project');
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');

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
  // The link to the modules is the copy's own; everything else must be as committed.
  const changed = git(dir, 'status', '--porcelain').split('\n').filter((line) => line && line !== '?? node_modules');
  assert.deepEqual(changed, [], output);
});
