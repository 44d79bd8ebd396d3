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
import { StaticFiles } from './static';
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

export async function createDevServer(options: DevServerOptions): Promise<DevServer> {
  const devSurfaces = options.mode !== 'production';
  const log = options.log ?? (() => undefined);
  const { db, fresh } = openDatabase(options.db ?? ':memory:');
  const ctx: Ctx = {
    db,
    now: options.now ?? (() => new Date()),
    push: new PushHub(),
    outbox: [],
    demoPassword: options.demoPassword ?? (process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD),
    log,
  };
  const faults = new Faults();
  const seeded = fresh || options.reset === true || options.mode === 'test';
  if (seeded) await seedDemo(ctx);
  const reset = async () => {
    await seedDemo(ctx);
    faults.clear();
    ctx.outbox.length = 0;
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

  app.addHook('onRequest', async (request, reply) => {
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

  await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });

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
