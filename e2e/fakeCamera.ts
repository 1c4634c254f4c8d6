import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
// The code's longest side in the frame; the rest is white, as a code on a phone screen.
const CODE_SIDE = 420;

/**
 * Writes a picture as a Y4M video (4:2:0, full-range luma) that Chromium can play as its camera
 * (--use-file-for-fake-video-capture). The picture is scaled by whole steps, without smoothing,
 * so the modules of a QR code keep sharp edges.
 */
export function writeCameraFile(png: Buffer, file: string): void {
  const picture = PNG.sync.read(png);
  const step = Math.max(1, Math.floor(CODE_SIDE / Math.max(picture.width, picture.height)));
  const left = Math.floor((WIDTH - picture.width * step) / 2);
  const top = Math.floor((HEIGHT - picture.height * step) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < picture.height * step; y++) {
    for (let x = 0; x < picture.width * step; x++) {
      const at = (Math.floor(y / step) * picture.width + Math.floor(x / step)) * 4;
      const [r, g, b, a] = picture.data.subarray(at, at + 4);
      // Transparent pixels show the white behind them.
      const grey = (0.299 * r + 0.587 * g + 0.114 * b) * (a / 255) + 255 * (1 - a / 255);
      luma[(top + y) * WIDTH + left + x] = Math.round(grey);
    }
  }
  // Grey has no colour: both chroma planes sit at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}
