// Draws the default avatar (a 400 × 400 RGBA PNG: a light-blue disc with a head-and-shoulders
// silhouette on a transparent ground) as a picture file beside the others.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const size = 400;
const png = new PNG({ width: size, height: size, colorType: 6 });
const c = size / 2;

function coverage(x, y, fn) {
  // 4 × 4 supersampling for smooth edges
  let hits = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) if (fn(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) hits++;
  return hits / 16;
}
const inDisc = (x, y) => (x - c) ** 2 + (y - c) ** 2 <= c * c;
const inHead = (x, y) => (x - c) ** 2 + (y - 160) ** 2 <= 70 * 70;
const inBody = (x, y) => ((x - c) / 130) ** 2 + ((y - 380) / 130) ** 2 <= 1;

for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const disc = coverage(x, y, inDisc);
    const figure = coverage(x, y, (px, py) => inDisc(px, py) && (inHead(px, py) || inBody(px, py)));
    const bg = [0xcf, 0xee, 0xfc];
    const fg = [0xff, 0xff, 0xff];
    const t = disc === 0 ? 0 : figure / disc;
    const idx = (y * size + x) * 4;
    for (let k = 0; k < 3; k++) png.data[idx + k] = Math.round(bg[k] * (1 - t) + fg[k] * t);
    png.data[idx + 3] = Math.round(255 * disc);
  }
}

const file = PNG.sync.write(png, { colorType: 6 });
writeFileSync(new URL('../src/images/default-avatar.png', import.meta.url), file);
console.log(`default-avatar.png: ${file.length} bytes`);
