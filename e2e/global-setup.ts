import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { distDir } from './server';

/**
 * The browser tests' build waits this long for a server call, not the usual 30 s, so the cases of
 * a server that never answers run in seconds.
 */
export const E2E_REQUEST_TIMEOUT_MS = 5000;

/** Builds the web export that the dev server serves, unless told to use the one there. */
export default function globalSetup(): void {
  const dir = distDir();
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(dir, 'index.html'))) return;
  const root = path.resolve(__dirname, '..');
  execFileSync(process.execPath, [path.join(root, 'scripts', 'export-web.mjs'), dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The dev server's push channel, which only builds it serves name.
    env: { ...process.env, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS), EXPO_PUBLIC_DEV_PUSH_CHANNEL: '/dev/push/' },
  });
}
