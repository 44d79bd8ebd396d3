import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { accountRoutes, authenticate } from './account';
import type { Ctx } from './context';
import { courseRoutes } from './courses';
import { openDatabase } from './db';
import { demoAccounts, seedDemo, type DemoAccount } from './demo';
import { devRoutes } from './dev';
import { Faults, applyFault } from './faults';
import { Fail, failBody, logPath, sendFail } from './http';
import { imageRoutes } from './images';
import { noticeRoutes } from './notices';
import { PushHub } from './push';
import { devClientsFor, guardRequest, isLoopbackHost, servedHosts, type DevClients } from './guard';
import { StaticFiles } from './static';
import { Pace, Throttle } from './throttle';
import { timeOffRoutes } from './timeoff';

export type Mode = 'demo' | 'test' | 'production';

export interface DevServerOptions {
  /** A SQLite file (created with its folder if missing) or ":memory:" (the default). */
  db?: string;
  /** demo and test mount the development surfaces; test also starts from fresh demo data every time. */
  mode: Mode;
  /** The app's web build, served at "/". */
  staticDir?: string;
  /** One line per request (method, path, status) and per notable event; nothing by default. */
  log?: (line: string) => void;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default 0: any free port. */
  port?: number;
  /** Replace whatever the database holds with the demo company at start. */
  reset?: boolean;
  /** The demo accounts' password; default the DEMO_PASSWORD setting, else "Demo1234". */
  demoPassword?: string;
  /** The clock (tests move it to expire a reset code). */
  now?: () => Date;
  /** How long a sign-in lasts; default three days. */
  sessionLifetimeMs?: number;
  /**
   * Failed sign-ins: from one client address on one account before that client is locked out of
   * it (default 5); on one account from everywhere before its guesses take turns, one per
   * `spacingMs` (default 50, 1 s, none waiting more than `maxWaitMs`, 10 s); from one client
   * address before it is locked out (default 20).
   */
  signInLimits?: { perClient?: number; perAccount?: number; perAddress?: number; windowMs?: number; spacingMs?: number; maxWaitMs?: number };
  /** How the server waits; default a timer. */
  sleep?: (ms: number) => Promise<void>;
  /** Reset mails before no more are sent for a while: per e-mail address (default 3) and per client address (default 10). */
  resetMailLimits?: { perAddress?: number; perClient?: number; windowMs?: number };
  /** Host names of a proxy in front of the server, accepted besides the loopback names. */
  allowedHosts?: string[];
  /**
   * Who may use the development surfaces: this machine's clients only, or everyone who reaches
   * the server. Default: `devClientsFor(host)`, everyone only while the server listens on
   * loopback alone.
   */
  devClients?: DevClients;
}

export interface DevServer {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url(): string;
  close(): Promise<void>;
  accounts: DemoAccount[];
  /** Whether the database was filled with the demo company at this start. */
  seeded: boolean;
  /** The folder of the web build being served, or null when there is none. */
  staticRoot: string | null;
  /** Who may use the development surfaces (/dev/...): nobody, this machine's clients, or everyone who reaches the server. */
  devSurfaces: 'off' | DevClients;
}

const DEFAULT_DEMO_PASSWORD = 'Demo1234';
const DEFAULT_SESSION_MS = 3 * 24 * 3600_000;
const SIGN_IN_LOCK_MS = 15 * 60_000;
// Wrong reset codes allowed, across re-sent codes, before the account may get no new code for a while.
const RESET_CODE_FAILURES = 5;
const RESET_CODE_LOCK_MS = 15 * 60_000;
// A user who does not see the mail asks again once or twice; a code lasts 15 minutes.
const RESET_MAILS_PER_ADDRESS = 3;
// A few people behind one address (an office) who all forgot their password.
const RESET_MAILS_PER_CLIENT = 10;
const RESET_MAIL_WINDOW_MS = 15 * 60_000;

// No body the phone sends nests deeper than three levels; parsing a deeper one only costs time.
const JSON_DEPTH_LIMIT = 32;

/** Whether the JSON text opens more than `limit` arrays or objects inside one another. */
function nestedTooDeep(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

export async function createDevServer(options: DevServerOptions): Promise<DevServer> {
  const devSurfaces = options.mode !== 'production';
  const log = options.log ?? (() => undefined);
  const { db, fresh } = openDatabase(options.db ?? ':memory:');
  const now = options.now ?? (() => new Date());
  const ms = () => now().getTime();
  const limits = options.signInLimits ?? {};
  const lockMs = limits.windowMs ?? SIGN_IN_LOCK_MS;
  const mailLimits = options.resetMailLimits ?? {};
  const mailWindowMs = mailLimits.windowMs ?? RESET_MAIL_WINDOW_MS;
  const ctx: Ctx = {
    db,
    now,
    push: new PushHub(),
    outbox: [],
    demoPassword: options.demoPassword ?? (process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD),
    log,
    sessionLifetimeMs: options.sessionLifetimeMs ?? DEFAULT_SESSION_MS,
    signInFailures: {
      client: new Throttle(limits.perClient ?? 5, lockMs, ms),
      account: new Throttle(limits.perAccount ?? 50, lockMs, ms),
      address: new Throttle(limits.perAddress ?? 20, lockMs, ms),
      pace: new Pace(limits.spacingMs ?? 1000, limits.maxWaitMs ?? 10_000, ms),
    },
    sleep: options.sleep ?? ((wait) => new Promise((done) => setTimeout(done, wait))),
    resetCodeFailures: new Throttle(RESET_CODE_FAILURES, RESET_CODE_LOCK_MS, ms),
    resetMails: {
      address: new Throttle(mailLimits.perAddress ?? RESET_MAILS_PER_ADDRESS, mailWindowMs, ms),
      client: new Throttle(mailLimits.perClient ?? RESET_MAILS_PER_CLIENT, mailWindowMs, ms),
    },
  };
  const faults = new Faults();
  const seeded = fresh || options.reset === true || options.mode === 'test';
  if (seeded) await seedDemo(ctx);
  const reset = async () => {
    await seedDemo(ctx);
    faults.clear();
    ctx.outbox.length = 0;
    for (const throttle of [ctx.signInFailures.client, ctx.signInFailures.account, ctx.signInFailures.address]) throttle.clearAll();
    ctx.signInFailures.pace.clearAll();
    ctx.resetCodeFailures.clearAll();
    ctx.resetMails.address.clearAll();
    ctx.resetMails.client.clearAll();
  };

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  app.decorateRequest('caller', null);
  app.decorateRequest('rawBody', undefined);

  // The phone sends "Content-Type: application/json" on every call, also on those without a body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    request.rawBody = text;
    if (text.trim() === '') return done(null, undefined);
    if (nestedTooDeep(text, JSON_DEPTH_LIMIT)) return done(new Fail('Dữ liệu gửi lên lồng nhau quá sâu'), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Fail('Dữ liệu gửi lên không phải JSON hợp lệ'), undefined);
    }
  });

  /** An address of the API or the development surfaces that nothing answers, said as the API says it. */
  const notFound = (reply: FastifyReply) => reply.code(404).type('application/json; charset=utf-8').send(failBody('Không tìm thấy chức năng này'));

  // Filled once the port is known.
  let hosts = new Set<string>();
  const host = options.host ?? '127.0.0.1';
  const devOpenTo = !devSurfaces ? 'off' : (options.devClients ?? devClientsFor(host, false));
  app.addHook('onRequest', async (request, reply) => {
    if (guardRequest(request, reply, hosts)) return reply;
    if (devOpenTo === 'loopback' && request.routeOptions.url?.startsWith('/dev/') && !isLoopbackHost(request.ip)) {
      return notFound(reply);
    }
    const { operation, auth } = request.routeOptions.config;
    if (operation && devSurfaces) {
      const fault = faults.take(operation);
      if (fault && (await applyFault(fault, request, reply))) {
        log(`${request.method} ${logPath(request.url)} fault:${fault.fault}`);
        return reply;
      }
    }
    if (auth) request.caller = authenticate(ctx, request);
  });

  // Replies of the API hold personal data: no cache of the browser or on the way keeps them. No
  // reply, a file of the web build included, is read as anything but what its type says. Files of
  // the web build set their own caching.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store');
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    log(`${request.method} ${logPath(request.url)} ${reply.statusCode}`);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof Fail) return sendFail(reply, error.statusCode, error.message);
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 415) return sendFail(reply, status, 'Dữ liệu phải gửi dạng JSON (Content-Type: application/json)');
    if (status === 413) return sendFail(reply, status, 'Dữ liệu gửi lên quá lớn');
    if (status < 500) return sendFail(reply, status, 'Yêu cầu không hợp lệ');
    log(`internal error on ${request.method} ${logPath(request.url)}: ${error.name}: ${error.message}`);
    return sendFail(reply, 500, 'Máy chủ gặp lỗi, vui lòng thử lại sau');
  });

  const staticFiles = new StaticFiles(options.staticDir);
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (/^\/(api|dev)(\/|$)/.test(path) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return notFound(reply);
    }
    return staticFiles.notFound(request, reply);
  });
  staticFiles.register(app);

  accountRoutes(app, ctx);
  timeOffRoutes(app, ctx);
  noticeRoutes(app, ctx);
  courseRoutes(app, ctx);
  imageRoutes(app, ctx);
  if (devSurfaces) devRoutes(app, ctx, faults, reset);

  await app.listen({ host, port: options.port ?? 0 });
  hosts = servedHosts(host, (app.server.address() as AddressInfo).port, options.allowedHosts);

  return {
    app,
    url() {
      const address = app.server.address() as AddressInfo;
      const host = address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
      return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
    },
    async close() {
      ctx.push.closeAll();
      await app.close();
      db.close();
    },
    accounts: demoAccounts(ctx.demoPassword),
    seeded,
    staticRoot: staticFiles.root,
    devSurfaces: devOpenTo,
  };
}
