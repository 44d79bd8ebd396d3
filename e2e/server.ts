import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Where the web export for the browser tests lives (a setting, so parallel runs can keep apart). */
export function distDir(): string {
  return path.resolve(ROOT, process.env.E2E_DIST ?? 'dist-e2e');
}

export interface DevServer {
  url: string;
  /** Every line the server printed, for the checks on what it logs. */
  log: string[];
  stop(): Promise<void>;
}

/**
 * Starts the dev HR server as its own process, in memory, in test mode, on a free port, serving
 * the web build in `dist` (the browser tests' one unless told).
 */
export function startDevServer(extraArgs: string[] = [], dist: string = distDir()): Promise<DevServer> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(
      process.execPath,
      ['--import', 'tsx', 'devserver/src/main.ts', '--port', '0', '--memory', '--test', '--static', dist, ...extraArgs],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const log: string[] = [];
    let started = false;
    const onData = (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split('\n')) {
        if (!line) continue;
        log.push(line);
        const match = /listening on (http:\/\/[^\s]+)/i.exec(line);
        if (match && !started) {
          started = true;
          resolve({
            url: match[1].replace(/\/$/, ''),
            log,
            stop: () =>
              new Promise<void>((done) => {
                if (child.exitCode !== null) return done();
                child.once('exit', () => done());
                child.kill('SIGTERM');
              }),
          });
        }
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      if (!started) reject(new Error(`dev server exited (${code}):\n${log.join('\n')}`));
    });
  });
}
