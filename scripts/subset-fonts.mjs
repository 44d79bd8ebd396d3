// Writes the web build's fonts into assets/fonts/: Roboto as a WOFF2 file that holds only the
// characters Vietnamese and the app's texts use (Latin, the Vietnamese letters and tone marks, the
// common punctuation), a fraction of the full TrueType file that phones carry. Run it again after
// a change of the font package, and commit what it writes.
//
//   node scripts/subset-fonts.mjs

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets', 'fonts');
const require = createRequire(import.meta.url);

/** Inclusive code point ranges. */
const RANGES = [
  // Latin: ASCII and Latin-1 (À Á Â Ã È É Ê Ì Í Ò Ó Ô Õ Ù Ú Ý and their small letters among them).
  [0x20, 0x7e],
  [0xa0, 0xff],
  // Vietnamese: Ă Đ Ĩ Ũ Ơ Ư, the combining tone marks, the precomposed letters with tone marks, ₫.
  [0x102, 0x103],
  [0x110, 0x111],
  [0x128, 0x129],
  [0x168, 0x169],
  [0x1a0, 0x1a1],
  [0x1af, 0x1b0],
  [0x300, 0x301],
  [0x303, 0x303],
  [0x309, 0x309],
  [0x323, 0x323],
  [0x1ea0, 0x1ef9],
  [0x20ab, 0x20ab],
  // Punctuation the texts use: dashes, quotes, the ellipsis, the bullet.
  [0x2013, 0x2014],
  [0x2018, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
];

const SUBSET_TEXT = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

// The features a browser applies to running text by itself: kerning, ligatures, the placement of
// tone marks. Others (small capitals, old-style figures...) would bring glyphs no text asks for.
const FEATURES = ['kern', 'liga', 'calt', 'clig', 'rlig', 'ccmp', 'locl', 'mark', 'mkmk'];

const FONTS = [{ from: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf', to: 'Roboto-Regular-vi.woff2' }];

mkdirSync(OUT, { recursive: true });
for (const font of FONTS) {
  const source = readFileSync(require.resolve(font.from));
  const woff2 = await subsetFont(source, SUBSET_TEXT, { targetFormat: 'woff2', keepFeatures: FEATURES });
  writeFileSync(path.join(OUT, font.to), woff2);
  console.log(`${font.to}: ${(woff2.length / 1024).toFixed(1)} KB (from ${(source.length / 1024).toFixed(1)} KB)`);
}
