import { createHash } from 'node:crypto';
import { renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const QUIET_ZONE = 4;

/**
 * Writes a video for Chromium's fake camera (`--use-file-for-fake-video-capture`) that shows one
 * QR code holding `text`, and answers its path. Y4M: a header, then per frame "FRAME\n", the Y
 * plane (the code, black on white), and the U and V planes at 128 (no colour). Chromium plays it
 * in a loop, so the code stays in front of the camera.
 */
export function qrVideo(text: string): string {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const modules = size + 2 * QUIET_ZONE;
  const scale = Math.floor((HEIGHT * 0.9) / modules);
  if (scale < 2) throw new Error(`QR code for ${JSON.stringify(text)} is too large for ${WIDTH}x${HEIGHT}`);
  const left = Math.floor((WIDTH - modules * scale) / 2);
  const top = Math.floor((HEIGHT - modules * scale) / 2);

  const y = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      const x0 = left + (col + QUIET_ZONE) * scale;
      const y0 = top + (row + QUIET_ZONE) * scale;
      for (let dy = 0; dy < scale; dy++) y.fill(0, (y0 + dy) * WIDTH + x0, (y0 + dy) * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);

  const name = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const file = path.join(tmpdir(), `pelmora-qr-${name}.y4m`);
  // Several workers may write the same video while a browser plays it: replace it in one step.
  const part = `${file}.${process.pid}`;
  writeFileSync(part, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  renameSync(part, file);
  return file;
}
