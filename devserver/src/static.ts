import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { webBuildHeaders } from './headers';
import { sendBuildFile } from './precompressed';

// The web build of the app, served from the same origin as the API. Paths that name no file fall
// back to index.html, so a reload on any screen's address opens the app.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export class StaticFiles {
  readonly root: string | null;

  constructor(dir: string | undefined) {
    const root = dir ? path.resolve(dir) : null;
    this.root = root && existsSync(path.join(root, 'index.html')) ? root : null;
  }

  /** The file under the root that a URL path names, or null (also for paths that try to leave the root). */
  private fileFor(urlPath: string): string | null {
    if (!this.root) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = path.resolve(this.root, `.${path.posix.normalize(`/${decoded}`)}`);
    if (file !== this.root && !file.startsWith(this.root + path.sep)) return null;
    try {
      return statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  }

  serve(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const urlPath = request.url.split('?')[0];
    reply.headers(webBuildHeaders());
    if (!this.root) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No web build found: run "npm run export:web" first.\n');
    }
    const found = this.fileFor(urlPath);
    // A missing file stays missing; only screen addresses (no extension) open the app.
    if (!found && path.posix.extname(urlPath) !== '') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    const file = found ?? path.join(this.root, 'index.html');
    reply
      .code(200)
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    return reply.send(sendBuildFile(reply, this.root, file, request.headers['accept-encoding']));
  }
}
