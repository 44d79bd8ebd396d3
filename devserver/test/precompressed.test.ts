/*
 * Checks how the server sends a web build that has compressed copies beside its files. The set-up
 * writes a small build to a temporary directory and runs the real compression script on it, and a
 * server is started on the result. The tests then ask for files with various Accept-Encoding
 * headers and compare encoding, type, caching and the decoded content. They read raw bytes through
 * node:http, since fetch would decompress the body and hide what was sent.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { testServer } from './helpers';

const ROOT = path.resolve(__dirname, '..', '..');

/** One GET with the given Accept-Encoding, the body as it came over the wire. */
function get(base: string, urlPath: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, string | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Undefined leaves the header out and an empty string sends it empty; the cases below test
    // both.
    const headers: Record<string, string> = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(base + urlPath, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers as Record<string, string | undefined>, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Undoes the encoding the server claimed. Data that does not fit the claim makes zlib throw, and
 * an encoding other than these two fails the assertion, so a wrong label cannot go unnoticed.
 */
function decode(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  assert.equal(encoding, undefined);
  return body;
}

describe('the precompressed web build', () => {
  // A small build: the start script, a hashed image, an unhashed text file and a tiny file whose
  // copies would not be smaller, compressed by the build step itself.
  const dir = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  // 400 lines of 24 characters and a last one of 19: 9,619 characters, repetitive enough to shrink
  // a lot.
  const js = `${'export const rows = [];\n'.repeat(400)}console.log(rows);\n`;
  const files: Record<string, string | Buffer> = {
    'index.html': `<!DOCTYPE html><html><head><title>app</title></head><body>${'<div></div>'.repeat(50)}</body></html>`,
    '_expo/static/js/web/index-2c24a17fa9ae970069e863cc81a7a70b.js': js,
    'assets/src/asset/logo.c120cd51408aee2fb5303bbf3ad2a4cb.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    'metadata.json': JSON.stringify({ bundler: 'metro', fileMetadata: { web: { assets: Array(40).fill('x') } } }),
    'tiny.txt': 'a',
    'sw.js': `self.addEventListener('fetch', () => undefined);\n${'// precache\n'.repeat(40)}`,
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  // Blocks until the copies are written, before the hook starts the server, and throws if the
  // script exits with an error.
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'compress-dist.mjs'), dir], { stdio: 'ignore' });
  const { client } = testServer({ staticDir: dir });
  after(() => rmSync(dir, { recursive: true, force: true }));
  const script = '/_expo/static/js/web/index-2c24a17fa9ae970069e863cc81a7a70b.js';

  test('sends Brotli when taken, else gzip, else the file, and each decodes to the file', async () => {
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['br', 'br'],
      ['gzip;q=0.5, br;q=1', 'br'],
      // No preference reads as gzip, which every client takes.
      ['*', 'gzip'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['GZIP', 'gzip'],
      ['*, br;q=0', 'gzip'],
      ['deflate', undefined],
      ['identity', undefined],
      ['br;q=0, gzip;q=0.0', undefined],
      ['', undefined],
      [undefined, undefined],
    ];
    // One file with a hash in its name and one without, since the two are cached differently but
    // must be negotiated alike.
    for (const [name, expected] of [[script, js], ['/metadata.json', files['metadata.json']]] as const) {
      for (const [accept, encoding] of cases) {
        const r = await get(client().base, name, accept);
        const label = `${name} with ${JSON.stringify(accept)}`;
        assert.equal(r.status, 200, label);
        assert.equal(r.headers['content-encoding'], encoding, label);
        // Expected even when the plain file is sent. Otherwise a shared cache could keep one form
        // and give it to a client that asked for another.
        assert.equal(r.headers.vary?.toLowerCase(), 'accept-encoding', label);
        // The length must be that of the bytes on the wire, not of the decoded file; a wrong one
        // would cut the body short or leave the client waiting.
        assert.equal(Number(r.headers['content-length']), r.body.length, label);
        assert.equal(decode(r.body, encoding).toString('utf8'), expected, label);
      }
    }
    const br = await get(client().base, script, 'br');
    // A fifth of 9,619 is about 1,924 bytes. The bound shows that a compressed copy was really
    // sent.
    assert.ok(br.body.length < js.length / 5, `Brotli sent ${br.body.length} bytes of ${js.length}`);
  });

  test('keeps each file its type and caches hashed files for good, index.html and sw.js never', async () => {
    // The last column: whether the file comes with what a browser revalidates it by (ETag and
    // Last-Modified), which a file cached for good never needs.
    const table: [string, string, string, string | undefined, boolean][] = [
      [script, 'application/javascript', 'public, max-age=31536000, immutable', 'br', false],
      ['/assets/src/asset/logo.c120cd51408aee2fb5303bbf3ad2a4cb.png', 'image/png', 'public, max-age=31536000, immutable', undefined, false],
      ['/', 'text/html', 'no-cache', 'br', true],
      ['/index.html', 'text/html', 'no-cache', 'br', true],
      ['/Home/ListTimeOff', 'text/html', 'no-cache', 'br', true],
      ['/metadata.json', 'application/json', 'public, max-age=3600', 'br', true],
      ['/tiny.txt', 'text/plain', 'public, max-age=3600', undefined, true],
      // The service worker is asked again each time, so that a new build's worker is found.
      ['/sw.js', 'application/javascript', 'no-cache', 'br', true],
    ];
    for (const [name, type, cache, encoding, validators] of table) {
      // The client takes both encodings, so an undefined encoding in the table means that the
      // plain file was sent although compression was welcome.
      const r = await get(client().base, name, 'gzip, deflate, br');
      assert.deepEqual(
        [r.status, r.headers['content-type']?.split(';')[0], r.headers['cache-control'], r.headers['content-encoding']],
        [200, type, cache, encoding],
        name,
      );
      // Only the presence of the two headers is compared, as their values depend on the files just
      // written.
      assert.deepEqual([!!r.headers.etag, !!r.headers['last-modified']], [validators, validators], name);
    }
    const png = await get(client().base, '/assets/src/asset/logo.c120cd51408aee2fb5303bbf3ad2a4cb.png', 'br');
    // The image arrives byte for byte and without an encoding, even for a client that takes
    // Brotli.
    assert.deepEqual([png.headers['content-encoding'], png.body], [undefined, files['assets/src/asset/logo.c120cd51408aee2fb5303bbf3ad2a4cb.png']]);
    assert.equal((await get(client().base, '/tiny.txt', 'br')).body.toString(), 'a');
  });
});
