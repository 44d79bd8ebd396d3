import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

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
import { guardRequest, servedHosts } from './guard';
import { StaticFiles } from './static';
import { Throttle } from './throttle';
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
  /** Failed sign-ins before a lock: per account (default 5) and per client address (default 20). */
  signInLimits?: { perAccount?: number; perAddress?: number; windowMs?: number };
  /** Reset mails before no more are sent for a while: per e-mail address (default 3) and per client address (default 10). */
  resetMailLimits?: { perAddress?: number; perClient?: number; windowMs?: number };
  /** Host names of a proxy in front of the server, accepted besides the loopback names. */
  allowedHosts?: string[];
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
      account: new Throttle(limits.perAccount ?? 5, lockMs, ms),
      address: new Throttle(limits.perAddress ?? 20, lockMs, ms),
    },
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
    ctx.signInFailures.account.clearAll();
    ctx.signInFailures.address.clearAll();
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
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Fail('Dữ liệu gửi lên không phải JSON hợp lệ'), undefined);
    }
  });

  // Filled once the port is known.
  let hosts = new Set<string>();
  app.addHook('onRequest', async (request, reply) => {
    if (guardRequest(request, reply, hosts)) return reply;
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
      return reply.code(404).type('application/json; charset=utf-8').send(failBody('Không tìm thấy chức năng này'));
    }
    return staticFiles.serve(request, reply);
  });

  accountRoutes(app, ctx);
  timeOffRoutes(app, ctx);
  noticeRoutes(app, ctx);
  courseRoutes(app, ctx);
  imageRoutes(app, ctx);
  if (devSurfaces) devRoutes(app, ctx, faults, reset);

  const host = options.host ?? '127.0.0.1';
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
  };
}
