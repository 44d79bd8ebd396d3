import type { Locator } from '@playwright/test';

/**
 * A screenshot of the element as rows of '#' (a dark pixel) and '.' (a light one). In forced
 * colours with the light system theme the page is drawn in black on white only, so what an
 * element shows of itself is its dark pixels. Decoded in the page, which needs no image library.
 */
export async function darkPixels(target: Locator): Promise<string[]> {
  const png = await target.screenshot({ animations: 'disabled', caret: 'hide' });
  return target.page().evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const rows: string[] = [];
    for (let y = 0; y < height; y++) {
      let row = '';
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        row += data[i]! + data[i + 1]! + data[i + 2]! < 3 * 128 ? '#' : '.';
      }
      rows.push(row);
    }
    return rows;
  }, png.toString('base64'));
}

export const inkOf = (rows: readonly string[]): number => rows.join('').split('#').length - 1;

/** The share of dark pixels along each side of the picture, `depth` pixels deep. */
export function edgeInk(rows: readonly string[], depth = 2): { top: number; bottom: number; left: number; right: number } {
  const share = (line: string) => inkOf([line]) / Math.max(line.length, 1);
  const column = (x: number) => rows.map((row) => row[x] ?? '.').join('');
  const width = rows[0]?.length ?? 0;
  const best = (lines: string[]) => Math.max(0, ...lines.map(share));
  const range = (n: number) => Array.from({ length: Math.min(depth, n) }, (_, i) => i);
  return {
    top: best(range(rows.length).map((i) => rows[i]!)),
    bottom: best(range(rows.length).map((i) => rows[rows.length - 1 - i]!)),
    left: best(range(width).map((i) => column(i))),
    right: best(range(width).map((i) => column(width - 1 - i))),
  };
}
