import { createReadStream, statSync, type ReadStream } from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

// The web build's files as the build left them: a Brotli (file.br) or gzip (file.gz) copy made at
// build time is sent in place of the file when the browser takes it, and files whose names carry
// their content's hash are cached for good.

const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/** Whether an Accept-Encoding header takes `coding` (a q of 0 refuses it; `*` stands for the rest). */
function accepts(header: string | undefined, coding: string): boolean {
  let star: boolean | undefined;
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const taken = q === undefined || Number(q.slice(2)) > 0;
    if (name === coding) return taken;
    if (name === '*') star = taken;
  }
  return star ?? false;
}

function sizeIfFresh(copy: string, original: number): number | null {
  try {
    const s = statSync(copy);
    // A copy older than its file is left from an earlier build.
    return s.isFile() && s.mtimeMs >= original ? s.size : null;
  } catch {
    return null;
  }
}

/** A file under /_expo/static/, or named with its content's hash (name.0123abcd….png, name-0123abcd….js). */
function isHashed(root: string, file: string): boolean {
  const rel = path.relative(root, file).split(path.sep).join('/');
  return rel.startsWith('_expo/static/') || /[.-][0-9a-f]{16,}(@[\d.]+x)?\.[^./]+$/i.test(rel);
}

/** Files the browser must ask for again on every use: the page, and the service worker, so a new build is found. */
const ALWAYS_ASKED = new Set(['index.html', 'sw.js']);

/**
 * Sets the caching and encoding headers for a file of the build (the page and the service worker
 * are always asked again) and returns the stream of the bytes to send: the best precompressed copy the browser
 * takes, else the file itself.
 */
export function sendBuildFile(reply: FastifyReply, root: string, file: string, acceptEncoding: string | undefined): ReadStream {
  const isIndex = ALWAYS_ASKED.has(path.relative(root, file).split(path.sep).join('/'));
  reply.header(
    'Cache-Control',
    isIndex ? 'no-cache' : isHashed(root, file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
  );
  let mtime: number;
  let size: number;
  try {
    const s = statSync(file);
    mtime = s.mtimeMs;
    size = s.size;
  } catch {
    return createReadStream(file);
  }
  const copies = ENCODINGS.map(([coding, suffix]) => ({ coding, file: file + suffix, size: sizeIfFresh(file + suffix, mtime) }));
  if (copies.some((c) => c.size !== null)) reply.header('Vary', 'Accept-Encoding');
  const chosen = copies.find((c) => c.size !== null && accepts(acceptEncoding, c.coding));
  if (chosen) {
    reply.header('Content-Encoding', chosen.coding).header('Content-Length', chosen.size);
    return createReadStream(chosen.file);
  }
  reply.header('Content-Length', size);
  return createReadStream(file);
}
