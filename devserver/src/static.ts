import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { inlineScriptHashes, webBuildHeaders } from './headers';

// The web build of the app, served from the same origin as the API, as the build left it: the
// Brotli (file.br) or gzip (file.gz) copy that the build made is sent in place of a file when the
// browser takes it (scripts/compress-dist.mjs writes them afresh on every build). Files whose
// names carry their content's hash are cached for good. Paths that name no file fall back to
// index.html, so that a reload on any screen's address opens the app.

/** A file under /_expo/static/, or named with its content's hash (name.0123abcd….png, name-0123abcd….js). */
function isHashed(rel: string): boolean {
  return rel.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[^./]+$/i.test(rel);
}

/** Files the browser must ask for again on every use: the page, and the service worker, so a new build is found. */
const ALWAYS_ASKED = new Set(['index.html', 'sw.js']);

function cacheControl(rel: string): string {
  if (ALWAYS_ASKED.has(rel)) return 'no-cache';
  return isHashed(rel) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

export class StaticFiles {
  readonly root: string | null;
  /** The headers of every file, whose policy lets the page run its own inline scripts (read once, as the build left it). */
  private readonly headers: Record<string, string>;

  constructor(dir: string | undefined) {
    const root = dir ? path.resolve(dir) : null;
    this.root = root && existsSync(path.join(root, 'index.html')) ? root : null;
    this.headers = webBuildHeaders(this.root ? inlineScriptHashes(readFileSync(path.join(this.root, 'index.html'), 'utf8')) : []);
  }

  /** Serves the build's files at their paths; a path that names none reaches `notFound`. */
  register(app: FastifyInstance): void {
    const { root, headers } = this;
    if (!root) return;
    void app.register(fastifyStatic, {
      root,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, file) => {
        // Named by the file it was made from when it is a compressed copy (the build has no others).
        const rel = path.relative(root, file).split(path.sep).join('/').replace(/\.(br|gz)$/, '');
        reply.headers(headers).header('Cache-Control', cacheControl(rel));
        // A file cached for good is never asked for again: it needs nothing to be revalidated by.
        if (isHashed(rel)) reply.removeHeader('etag').removeHeader('last-modified');
      },
    });
  }

  /** A GET or HEAD outside the API that names no file of the build. */
  notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const urlPath = request.url.split('?')[0];
    reply.headers(this.headers);
    if (!this.root) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No web build found: run "npm run export:web" first.\n');
    }
    // A missing file stays missing; only screen addresses (no extension) open the app.
    if (path.posix.extname(urlPath) !== '') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    return reply.code(200).sendFile('index.html');
  }
}
