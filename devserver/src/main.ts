/*
 * Command-line entry point: turns the options into the settings of createDevServer, starts it, and
 * reports what is being served. Options are parsed and checked first, so a bad one ends the
 * process before a server is created. The report then relies on what the started server says about
 * itself, such as its accounts, its static root and its URL. Signal handlers installed last close
 * the server before the process exits.
 */
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { devClientsFor, isLoopbackHost } from './guard';
import { createDevServer, type Mode } from './server';

/**
 * Two levels above this file's folder, so the default data and web build folders don't depend on
 * where the command is run.
 */
const ROOT = path.resolve(__dirname, '..', '..');

const USAGE = `Development HR server: the app's API on SQLite with a demo company, and the app's web build.

  npm run devserver -- [options]

  --port N       port to listen on (default 8080; 0 picks a free one)
  --host ADDR    address to listen on (default 127.0.0.1; 0.0.0.0 lets a phone on the network in)
  --data DIR     folder of the SQLite file (default devserver/data)
  --memory       keep everything in memory instead
  --static DIR   the web build to serve at / (default dist)
  --reset        refill the demo company at start
  --session-hours N   how long a sign-in lasts (default 72)
  --allow-host NAME   a host name requests may also be addressed to (a proxy in front); repeatable
  --no-dev       turn the development surfaces (/dev/...) off
  --dev-from-network  let clients from the network use the development surfaces too (with
                 --host beyond loopback they answer this machine's clients only: they show reset codes)
  --test         test mode: fresh demo data, development surfaces on, no passwords printed
  -h, --help     this text

The demo accounts' password comes from the DEMO_PASSWORD setting (default Demo1234).`;

/**
 * Exit code 2 marks a usage error, while a failed start exits with 1. The never return type also
 * lets the compiler treat values as assigned after the catch below.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

async function main(): Promise<void> {
  let values;
  try {
    // With strict on, an unknown option, a missing value or a stray positional argument throws,
    // and the message is shown above the usage text.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', default: '8080' },
        host: { type: 'string', default: '127.0.0.1' },
        data: { type: 'string', default: path.join(ROOT, 'devserver', 'data') },
        memory: { type: 'boolean', default: false },
        static: { type: 'string', default: path.join(ROOT, 'dist') },
        reset: { type: 'boolean', default: false },
        'session-hours': { type: 'string', default: '72' },
        'allow-host': { type: 'string', multiple: true, default: [] },
        'no-dev': { type: 'boolean', default: false },
        'dev-from-network': { type: 'boolean', default: false },
        test: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
      strict: true,
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  // Checked before the values are validated, so --help with a bad --port still prints the usage
  // and ends normally.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // The pattern is needed besides the range: Number would accept an empty text as 0 and "1e3" as
  // 1000. Port 0 passes on purpose, since it asks for a free port.
  if (!/^\d{1,5}$/.test(values.port) || Number(values.port) > 65535) fail(`--port must be a number from 0 to 65535`);
  const sessionHours = Number(values['session-hours']);
  // Fractions are allowed: 0.5 becomes a session lifetime of 1,800,000 ms. The pattern refuses
  // forms Number would take, such as "0x10" or "Infinity", and the comparison refuses zero.
  if (!/^\d+(\.\d+)?$/.test(values['session-hours']) || sessionHours <= 0) fail('--session-hours must be a positive number');
  // --no-dev: the demo company without the development surfaces, as a real HR server would be.
  const mode: Mode = values['no-dev'] ? 'production' : values.test ? 'test' : 'demo';
  // --memory wins over --data. A relative --data is resolved against the current directory, unlike
  // the default, which is already absolute.
  const dbFile = values.memory ? ':memory:' : path.resolve(values.data, 'hr.sqlite');

  const server = await createDevServer({
    db: dbFile,
    mode,
    staticDir: values.static,
    host: values.host,
    port: Number(values.port),
    reset: values.reset,
    sessionLifetimeMs: sessionHours * 3600_000,
    allowedHosts: values['allow-host'],
    devClients: devClientsFor(values.host, values['dev-from-network']),
    log: (line) => console.log(line),
  });

  // An in-memory database has no path to show, so it is named in words; a file is shown relative
  // to the current directory.
  const where = dbFile === ':memory:' ? 'in memory' : path.relative(process.cwd(), dbFile) || dbFile;
  console.log(`Dev HR server in ${mode} mode, data ${where}${server.seeded ? ' (filled with the demo company)' : ''}`);
  console.log(
    server.staticRoot
      ? `Web app: ${path.relative(process.cwd(), server.staticRoot) || '.'}`
      : `No web build found in ${values.static}: the API works; "npm run export:web" builds the app.`,
  );
  const surfaces = '/dev/accounts, /dev/outbox, /dev/faults, /dev/reset, /dev/push/TOKEN/events, ...';
  // The cases run from closed to open. The loopback host is tested only once the surfaces are
  // known to be open to everyone, because devClientsFor also answers 'everyone' for a loopback
  // listener.
  console.log(
    server.devSurfaces === 'off'
      ? 'Development surfaces (/dev/...) are off.'
      : server.devSurfaces === 'loopback'
        ? `Development surfaces, for this machine's clients only (--dev-from-network opens them): ${surfaces}`
        : isLoopbackHost(values.host)
          ? `Development surfaces (the server listens on this machine only): ${surfaces}`
          : `Development surfaces, open to the network (--dev-from-network): ${surfaces}`,
  );
  // Test runs capture this output; they read the accounts from /dev/accounts instead.
  const showPasswords = mode === 'demo';
  console.log(showPasswords ? 'Demo accounts:' : 'Demo accounts (password: the DEMO_PASSWORD setting):');
  for (const account of server.accounts) {
    const password = showPasswords ? `  ${account.password}` : '';
    console.log(`  ${account.role.padEnd(19)} ${account.email.padEnd(24)}${password}  ${account.full_name}`);
  }
  if (values.host === '0.0.0.0') {
    const port = new URL(server.url()).port;
    for (const list of Object.values(networkInterfaces())) {
      for (const net of list ?? []) {
        if (net.family === 'IPv4' && !net.internal) console.log(`On the network: http://${net.address}:${port}`);
      }
    }
  }
  console.log(`Dev HR server listening on ${server.url()}`);

  // A second signal while the server is closing is ignored, so close runs once. Node no longer
  // ends the process by itself once these signals have listeners, hence the explicit exits: 0
  // after a clean close, 1 if closing failed.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Also catches a rejection from createDevServer, so a failed start prints one line instead of a
// stack trace.
main().catch((error: Error) => {
  console.error(`Dev HR server could not start: ${error.message}`);
  process.exit(1);
});
