// Brotli and gzip copies of a web build's text files (file.js -> file.js.br, file.js.gz), made once
// at build time so that the dev server sends them as they are instead of compressing per request.
//
//   node scripts/compress-dist.mjs DIR
//
// A copy is kept only when it is smaller than the file; images and fonts that are compressed
// already are left alone.

import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest', '.wasm', '.ttf', '.otf', '.ico',
]);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

/** Writes the copies beside every compressible file under `dir`; returns the bytes before and after. */
export function compressDist(dir) {
  const total = { files: 0, raw: 0, br: 0, gz: 0 };
  for (const file of [...files(dir)]) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        [constants.BROTLI_PARAM_MODE]: /\.(wasm|ttf|otf|ico)$/i.test(file) ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    total.files++;
    total.raw += body.length;
    for (const [suffix, copy] of [['.br', br], ['.gz', gz]]) {
      // A copy no smaller than the file is not worth a header; drop any from an earlier build.
      if (copy.length < body.length) {
        writeFileSync(file + suffix, copy);
        total[suffix.slice(1)] += copy.length;
      } else {
        rmSync(file + suffix, { force: true });
        total[suffix.slice(1)] += body.length;
      }
    }
  }
  return total;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: node scripts/compress-dist.mjs DIR (a web build)');
    process.exit(2);
  }
  const t = compressDist(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`compressed ${t.files} files in ${dir}: ${kb(t.raw)} -> brotli ${kb(t.br)}, gzip ${kb(t.gz)}`);
}
