// Draws the installed web app's icons into public/icons/ from the app's logo
// (src/asset/logoquorvane.png, 512×512): the logo at 192 and 512 px, and a maskable one, where the
// logo sits inside the circle that every launcher's mask keeps, on the logo's own blue.
// Usage: node scripts/draw-web-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const { PNG } = pngjs;
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'icons');
const BLUE = [0x0a, 0x8a, 0xd4];

const logo = PNG.sync.read(readFileSync(join(ROOT, 'src', 'asset', 'logoquorvane.png')));

/** The logo's colour at a point of its own square (0..1), premultiplied, averaged over an area. */
function sample(u, v, spread) {
  const acc = [0, 0, 0, 0];
  const steps = 4;
  for (let i = 0; i < steps; i++) {
    for (let j = 0; j < steps; j++) {
      const x = Math.min(logo.width - 1, Math.max(0, Math.floor((u + ((i + 0.5) / steps - 0.5) * spread) * logo.width)));
      const y = Math.min(logo.height - 1, Math.max(0, Math.floor((v + ((j + 0.5) / steps - 0.5) * spread) * logo.height)));
      const k = (y * logo.width + x) * 4;
      const a = logo.data[k + 3] / 255;
      acc[0] += logo.data[k] * a;
      acc[1] += logo.data[k + 1] * a;
      acc[2] += logo.data[k + 2] * a;
      acc[3] += a;
    }
  }
  return acc.map((c) => c / (steps * steps));
}

/** The logo at `size` px, scaled by `scale` about the centre, over `background` (or transparent). */
function draw(size, scale, background) {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = ((x + 0.5) / size - 0.5) / scale + 0.5;
      const v = ((y + 0.5) / size - 0.5) / scale + 0.5;
      const inside = u >= 0 && u < 1 && v >= 0 && v < 1;
      const [r, g, b, a] = inside ? sample(u, v, 1 / (size * scale)) : [0, 0, 0, 0];
      const k = (y * size + x) * 4;
      if (background) {
        png.data[k] = Math.round(r + background[0] * (1 - a));
        png.data[k + 1] = Math.round(g + background[1] * (1 - a));
        png.data[k + 2] = Math.round(b + background[2] * (1 - a));
        png.data[k + 3] = 255;
      } else {
        png.data[k] = a ? Math.round(r / a) : 0;
        png.data[k + 1] = a ? Math.round(g / a) : 0;
        png.data[k + 2] = a ? Math.round(b / a) : 0;
        png.data[k + 3] = Math.round(a * 255);
      }
    }
  }
  return PNG.sync.write(png, { colorType: 6 });
}

mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'icon-192.png'), draw(192, 1));
writeFileSync(join(OUT, 'icon-512.png'), draw(512, 1));
// The mask keeps a circle of 40% of the size around the centre: the glyph fits inside at 80%.
writeFileSync(join(OUT, 'icon-maskable-512.png'), draw(512, 0.8, BLUE));
console.log('wrote public/icons/icon-192.png, icon-512.png, icon-maskable-512.png');
