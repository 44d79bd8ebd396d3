// Draws the app's pictures into src/asset/*.png, and into assets/ the Android status-bar notice
// icon and the launcher icons drawn at their own size (iOS's full-size icon, Android's adaptive
// icon's foreground).
// Usage: node scripts/draw-icons.mjs
// Shapes are signed distance functions (negative inside), rendered with 4x4
// supersampling and averaged down, then written by a tiny PNG encoder.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'asset');
/**
 * Each output pixel averages 4 x 4 = 16 samples, so its edge alpha takes one of 17 levels. Raising
 * this grows the sample buffer and the drawing time with its square.
 */
const SS = 4;

// ---------- PNG encoder ----------
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  // Each entry is the CRC remainder of one byte value, worked bit by bit with the reflected
  // polynomial, lowest bit first. JavaScript's XOR gives signed 32-bit numbers, so the closing
  // shift by zero makes the result unsigned.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  // The register starts as all ones and is inverted at the end, as PNG requires. For the four
  // bytes "IEND" the result is 0xAE426082.
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data, but the length counts the data alone: IEND has
  // length 0 and still checksums its four type letters.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * Expects width * height * 4 bytes of RGBA with colours not multiplied by alpha, which is what
 * render returns. IHDR's last three bytes stay zero from the allocation, meaning deflate, the
 * standard filter set and no interlacing.
 */
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // PNG puts one filter byte before each row, so a 72-pixel row takes 289 bytes and the 72x72
  // picture 20,808.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- shapes (signed distance functions) ----------
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * stroke is declared further down, which works because ring is first called when the icons table
 * is built. ring(36, 36, 29, 5) covers radii 26.5 to 31.5.
 */
const ring = (cx, cy, r, w) => stroke(circle(cx, cy, r), w);
function segDist(x, y, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const l2 = dx * dx + dy * dy;
  // The point is projected onto the segment and clamped to its ends, which is what rounds the
  // caps. For (0,0)-(10,0) and the point (13,4), t is 1.3, clamped to 1, and the distance is 5. A
  // segment of no length would divide by zero, so it counts as a point.
  const t = l2 ? Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / l2)) : 0;
  return Math.hypot(x - x1 - t * dx, y - y1 - t * dy);
}
/** Thick line with round caps. */
const line = (x1, y1, x2, y2, w) => (x, y) => segDist(x, y, x1, y1, x2, y2) - w / 2;
/** Thick polyline with round caps and joins; pts = [x0, y0, x1, y1, ...]. */
const polyline = (pts, w) => (x, y) => {
  let d = Infinity;
  // Stepping by one point makes neighbouring segments share an end, which gives the round joins.
  // With fewer than two points the distance stays infinite and nothing is drawn.
  for (let i = 0; i + 3 < pts.length; i += 2) {
    d = Math.min(d, segDist(x, y, pts[i], pts[i + 1], pts[i + 2], pts[i + 3]));
  }
  return d - w / 2;
};
/** Thick circular arc from angle a0 to a1 (degrees, y axis down, 0 = right). */
function arc(cx, cy, r, a0, a1, w) {
  const pts = [];
  // 64 straight pieces stand in for the curve. Angles may pass 360: the question mark's arc runs
  // from 180 to 420, clockwise over the top, and ends at 60 degrees, at about (40.75, 36.2), where
  // its tail begins.
  const n = 64;
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    pts.push(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  return polyline(pts, w);
}
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // Taking absolute offsets from the centre folds the four corners into one, and qx and qy are
  // then measured from that corner's circle centre. For a 10 x 10 box with r = 2, the middle gives
  // -3 and -3, so the distance is -5. The radius must not exceed half the shorter side.
  const qx = Math.abs(x - cx) - (x1 - x0) / 2 + r;
  const qy = Math.abs(y - cy) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const rect = (x0, y0, x1, y1) => roundRect(x0, y0, x1, y1, 0);
/** Outline of a rounded rectangle, the stroke centred on its edge. */
const strokeRect = (x0, y0, x1, y1, r, w) => stroke(roundRect(x0, y0, x1, y1, r), w);
/** Filled polygon; pts = [x0, y0, x1, y1, ...]. */
const polygon = (pts) => (x, y) => {
  let d = Infinity;
  let inside = false;
  const n = pts.length / 2;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = pts[2 * i];
    const yi = pts[2 * i + 1];
    const xj = pts[2 * j];
    const yj = pts[2 * j + 1];
    d = Math.min(d, segDist(x, y, xi, yi, xj, yj));
    // Even-odd test: each edge crossed by a ray to the right flips the state. Comparing strictly
    // on both ends counts a shared corner once and skips horizontal edges, so yj - yi is never
    // zero here.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
const below = (y0) => (x, y) => y0 - y; // inside where y > y0
const above = (y0) => (x, y) => y - y0; // inside where y < y0
/**
 * The band reaches w / 2 to each side of the edge. Its width is even only if f returns a true
 * distance, not merely the right sign.
 */
const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2;
/**
 * Minimum, maximum and negation keep the sign right, which is all render tests, though the
 * combined value is not always an exact distance.
 */
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
const intersect = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)));
const subtract = (a, ...bs) => (x, y) => Math.max(a(x, y), ...bs.map((b) => -b(x, y)));

// ---------- canvas ----------
function hex(c) {
  // Needs all six digits: '#0A8AD4' gives 10, 138, 212, whereas '#FFF' would read as 0, 15, 255.
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/**
 * Renders layers [[shape, colour | null]] (painter's order, null clears) over a
 * w x h picture in user units; `scale` = output pixels per user unit.
 */
function render(w, h, layers, scale = 1, background = null) {
  const W = w * SS;
  const H = h * SS;
  // w and h count output pixels, while shapes stay in their own units. At 96 pixels and scale
  // 96/72, k is 0.1875, so 384 samples span 72 units.
  const k = 1 / (scale * SS); // user units per sample
  const buf = new Float32Array(W * H * 4);
  if (background) {
    const [r, g, b] = hex(background);
    for (let i = 0; i < W * H; i++) buf.set([r, g, b, 1], i * 4);
  }
  for (const [shape, colour] of layers) {
    const [r, g, b] = colour ? hex(colour) : [0, 0, 0];
    for (let sy = 0; sy < H; sy++) {
      const y = (sy + 0.5) * k;
      for (let sx = 0; sx < W; sx++) {
        // Samples are taken at their centres, and the edge itself counts as inside. A later layer
        // replaces the sample outright; nothing is blended until the averaging below.
        if (shape((sx + 0.5) * k, y) <= 0) {
          const i = (sy * W + sx) * 4;
          buf[i] = r;
          buf[i + 1] = g;
          buf[i + 2] = b;
          buf[i + 3] = colour ? 1 : 0;
        }
      }
    }
  }
  const out = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let j = 0; j < SS; j++) {
        for (let i = 0; i < SS; i++) {
          const o = ((py * SS + j) * W + px * SS + i) * 4;
          const al = buf[o + 3];
          // Weighting by alpha keeps empty samples, stored as black, from darkening the edges.
          // With 4 of 16 samples blue, red sums to 40 and divides by 4 back to 10, while alpha
          // becomes 64.
          r += buf[o] * al;
          g += buf[o + 1] * al;
          b += buf[o + 2] * al;
          a += al;
        }
      }
      const o = (py * w + px) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
      out[o + 3] = Math.round((a / (SS * SS)) * 255);
    }
  }
  return out;
}

// ---------- pictures ----------
const BLUE = '#0A8AD4';
const GREY = '#B5B5B5';
const S = 5; // standard stroke width on the 72-unit grid

/**
 * Entries are [colour, shape], the reverse of render's layers, and each key becomes a file name.
 */
const icons = {
  ic_menu: [BLUE, union(line(14, 20, 58, 20, 7), line(14, 36, 58, 36, 7), line(14, 52, 58, 52, 7))],
  ic_back: [BLUE, union(line(17, 36, 58, 36, 7), polyline([36, 16, 16, 36, 36, 56], 7))],
  ic_send: [BLUE, polygon([10, 12, 64, 36, 10, 60, 19, 36])],
  ic_question: [
    BLUE,
    union(
      ring(36, 36, 29, S),
      arc(36, 28, 9.5, 180, 420, 6),
      polyline([40.75, 36.2, 36, 40, 36, 44], 6),
      circle(36, 53, 4),
    ),
  ],
  ic_account: [
    BLUE,
    union(
      ring(36, 36, 30, S),
      circle(36, 28, 10.5),
      intersect(circle(36, 66, 21), circle(36, 36, 28)),
    ),
  ],
  ic_notice: [
    BLUE,
    union(
      intersect(circle(36, 30, 17), above(30)),
      polygon([19, 29, 53, 29, 53, 47, 61, 54, 11, 54, 19, 47]),
      circle(36, 12, 4.5),
      intersect(circle(36, 57, 7.5), below(57)),
    ),
  ],
  ic_break: [
    BLUE,
    union(
      subtract(
        intersect(circle(36, 38, 27), above(38)),
        circle(18, 40, 7),
        circle(36, 40, 7),
        circle(54, 40, 7),
      ),
      line(36, 8, 36, 12, S),
      line(36, 30, 36, 60, S),
      line(14, 62, 58, 62, S),
    ),
  ],
  ic_recruiment: [
    BLUE,
    union(
      subtract(strokeRect(14, 13, 58, 64, 6, S), rect(24, 5, 48, 16)),
      roundRect(25, 6, 47, 18, 3),
      circle(25, 31, 3.5),
      circle(25, 43, 3.5),
      circle(25, 55, 3.5),
      line(33, 31, 49, 31, S),
      line(33, 43, 49, 43, S),
      line(33, 55, 49, 55, S),
    ),
  ],
  ic_evaluate: [
    BLUE,
    union(strokeRect(10, 10, 62, 62, 9, S), polyline([22, 37, 32, 47, 51, 26], 6.5)),
  ],
  ic_report: [
    BLUE,
    union(
      ...[
        [8, 8],
        [42, 8],
        [8, 42],
      ].flatMap(([x, y]) => [strokeRect(x + 2.5, y + 2.5, x + 19.5, y + 19.5, 2, S), rect(x + 7, y + 7, x + 15, y + 15)]),
      rect(42, 42, 50, 50),
      rect(56, 42, 64, 50),
      rect(49, 49, 57, 57),
      rect(42, 56, 50, 64),
      rect(56, 56, 64, 64),
    ),
  ],
  ic_manager_assetldpi: [
    BLUE,
    union(
      ring(22, 36, 11, 7),
      rect(32, 32.5, 64, 39.5),
      rect(49, 36, 55, 48),
      rect(58, 36, 64, 50),
    ),
  ],
  ic_information: [BLUE, union(ring(36, 36, 29, S), circle(36, 21.5, 4.5), line(36, 32, 36, 52, 7))],
  ic_time_keeping: [
    BLUE,
    union(
      strokeRect(10, 9, 40, 63, 3, S),
      circle(32, 37, 3.5),
      line(46, 36, 64, 36, S),
      polyline([56, 28, 64, 36, 56, 44], S),
    ),
  ],
  ic_email: [GREY, union(strokeRect(8, 16, 64, 56, 5, S), polyline([11, 20, 36, 39, 61, 20], S))],
  ic_pass: [
    GREY,
    subtract(
      union(
        arc(36, 30, 13, 180, 360, 6),
        line(23, 30, 23, 38, 6),
        line(49, 30, 49, 38, 6),
        roundRect(14, 34, 58, 64, 6),
      ),
      circle(36, 46, 4.5),
      rect(34, 46, 38, 56),
    ),
  ],
  ic_hide_pass: (() => {
    // The eye is the overlap of two circles centred 20.1 above and below the middle, about 60 wide
    // and 32 high. Shrinking both radii by S and subtracting leaves an outline of that thickness,
    // drawn inward.
    const almond = (shrink) => intersect(circle(36, 56.1, 36.1 - shrink), circle(36, 15.9, 36.1 - shrink));
    return [GREY, union(subtract(almond(0), almond(S)), circle(36, 36, 9))];
  })(),
  ic_calendar: [
    BLUE,
    union(
      strokeRect(8, 14, 64, 64, 6, S),
      intersect(roundRect(8, 14, 64, 64, 6), above(28)),
      line(22, 8, 22, 18, S),
      line(50, 8, 50, 18, S),
      ...[18, 33, 48].flatMap((x) => [rect(x, 36, x + 6, 42), rect(x, 49, x + 6, 55)]),
    ),
  ],
};

// Drawing runs as the module loads, so importing it also overwrites the pictures. The folder must
// exist before the first save.
mkdirSync(OUT, { recursive: true });
function save(name, w, h, rgba, dir = OUT) {
  writeFileSync(join(dir, `${name}.png`), encodePng(w, h, rgba));
  console.log(`${name}.png ${w}x${h}`);
}

for (const [name, [colour, shape]] of Object.entries(icons)) {
  save(name, 72, 72, render(72, 72, [[shape, colour]]));
}

// Profile exit arrow, 40x50.
save(
  'ic_exits',
  40,
  50,
  render(40, 50, [
    [
      union(
        polyline([23, 13, 23, 6, 5, 6, 5, 44, 23, 44, 23, 37], 4),
        line(15, 25, 35, 25, 4),
        polyline([28, 18, 35, 25, 28, 32], 4),
      ),
      GREY,
    ],
  ]),
);

// Company logo: blue rounded square (its plate) with a white ring-and-tail mark, on a 512-unit frame.
const PLATE = 464; // 24..488
const logoMark = union(ring(250, 246, 118, 56), line(334, 330, 388, 384, 56), circle(250, 246, 30));
/** The mark at `scale` pixels per logo unit, the plate's centre at the picture's centre (`size` pixels). */
const markAt = (size, scale) => (x, y) => logoMark((x - size / 2) / scale + 256, (y - size / 2) / scale + 256);

save('logoquorvane', 512, 512, render(512, 512, [[roundRect(24, 24, 488, 488, 112), BLUE], [logoMark, '#FFFFFF']]));

// Launcher icons, drawn at the size the stores and launchers take (1024 px) rather than scaled
// up from the logo. iOS: the plate's blue to the edges, opaque (the App Store refuses an icon with
// transparency); the system rounds the corners itself.
const ICON = 1024;
save('icon-ios', ICON, ICON, render(ICON, ICON, [[markAt(ICON, ICON / PLATE), '#FFFFFF']], 1, BLUE), join(ROOT, 'assets'));
// Android's adaptive icon: the launcher lays this foreground over the background colour (the
// plate's blue) on a 108 dp square and shows the middle 72 dp through its mask, so the mark is
// drawn as it sits on the plate with the plate at 72 dp; the mark then stays inside the 66 dp
// circle that no mask cuts. White on transparent, it also serves as the themed (monochrome) icon.
save('adaptive-icon', ICON, ICON, render(ICON, ICON, [[markAt(ICON, ((ICON / 108) * 72) / PLATE), '#FFFFFF']]), join(ROOT, 'assets'));

// Status-bar notice icon: Android draws only its alpha, so the bell is white on transparent.
// 96x96 is the largest size the build cuts from it (24 dp at xxxhdpi).
mkdirSync(join(ROOT, 'assets'), { recursive: true });
// Reuses the bell's shape from its [colour, shape] entry with white in place of its blue, enlarged
// from the 72-unit grid.
save('notification-icon', 96, 96, render(96, 96, [[icons.ic_notice[1], '#FFFFFF']], 96 / 72), join(ROOT, 'assets'));
