/*
 * Builds PNG images byte by byte and serves them over three GET routes. A paint callback gives the
 * colour of each pixel; the rows are compressed with zlib and wrapped in checksummed chunks to
 * form one Buffer. Pictures are drawn on first request and kept in a module-wide cache. The avatar
 * route asks the database before it touches the cache, so an employee whose has_avatar is no
 * longer 1 gets a 404 even if the picture is already drawn.
 */
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';

// The pictures the phone fetches: employee avatars, the default avatar and the push icon, drawn
// here as small PNG files (a silhouette on a coloured disc) so the server ships no binaries.

type Rgb = [number, number, number];

/**
 * One entry per byte value for the reflected CRC-32 that PNG requires. JavaScript's bitwise
 * operators give signed 32-bit results, so the closing >>> 0 keeps each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final >>> 0 matters: writeUInt32BE throws on a negative number, which the XOR alone can
 * give.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data only, while the CRC covers type and data. With empty data, as
 * for IEND, the chunk is 12 bytes: 4 + 4 + 0 + 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of `size` by `size` pixels, each painted by `paint`. */
function png(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte plus three bytes per pixel: at size 96 that is 289 bytes a row,
  // 27,744 in all.
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const offset = y * (size * 3 + 1);
    rows[offset] = 0; // no filter
    for (let x = 0; x < size; x++) rows.set(paint(x, y), offset + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit depth, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SIZE = 96;
const WHITE: Rgb = [255, 255, 255];
const PALETTE: Rgb[] = [
  [10, 138, 212],
  [239, 83, 80],
  [76, 175, 80],
  [255, 152, 0],
  [126, 87, 194],
  [0, 150, 136],
  [121, 85, 72],
  [233, 30, 99],
];

function inEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean {
  return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

function silhouette(colour: Rgb): Buffer {
  return png(SIZE, (x, y) => {
    if (!inEllipse(x, y, 48, 48, 47, 47)) return WHITE;
    // The head spans y 20 to 56 and the shoulders start at y 62, so a strip of the disc's colour
    // separates them.
    if (inEllipse(x, y, 48, 38, 17, 18) || inEllipse(x, y, 48, 92, 34, 30)) return WHITE;
    return colour;
  });
}

const cache = new Map<string, Buffer>();
/**
 * Nothing is evicted, and a key seen before returns its old Buffer without calling draw, so a key
 * must name exactly one drawing.
 */
function cached(key: string, draw: () => Buffer): Buffer {
  let image = cache.get(key);
  if (!image) cache.set(key, (image = draw()));
  return image;
}

export function imageRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/img/no_account.png', { config: { operation: 'getImage' } }, async (_request, reply) => {
    reply.type('image/png');
    return cached('none', () => silhouette([189, 189, 189]));
  });

  app.get('/img/notice.png', async (_request, reply) => {
    reply.type('image/png');
    return cached('notice', () => png(SIZE, (x, y) => (inEllipse(x, y, 48, 48, 47, 47) ? PALETTE[0] : WHITE)));
  });

  app.get('/avatars/:file', { config: { operation: 'getImage' } }, async (request, reply) => {
    // Leading zeros pass, so 007.png finds employee 7; the cache key uses the id from the row,
    // which keeps one entry for both spellings.
    const match = /^(\d{1,9})\.png$/.exec((request.params as { file: string }).file);
    const employee = match
      ? (ctx.db.prepare('SELECT id FROM employees WHERE id = ? AND has_avatar = 1').get(Number(match[1])) as { id: number } | undefined)
      : undefined;
    if (!employee) {
      reply.code(404).type('text/plain; charset=utf-8');
      return 'Not found';
    }
    reply.type('image/png');
    // The colour follows from the id alone: with eight palette entries, employee 9 gets index 1.
    return cached(`avatar-${employee.id}`, () => silhouette(PALETTE[employee.id % PALETTE.length]));
  });
}
