// Builds src/fonts/iconfont.ttf (family "iconfont") from @tabler/icons SVGs.
// The outline icons are strokes, which a font cannot hold, so every icon is
// rendered to a large bitmap and its outline traced back into filled contours.
// Run: node scripts/gen-iconfont.mjs
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { PassThrough, Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const tablerDir = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');
const mapPath = join(root, 'src/fonts/iconfont-map.json');
const ttfPath = join(root, 'src/fonts/iconfont.ttf');

const EM = 1024;
const DESCENT = 128;
// Fixed so that regenerating gives the same bytes.
const TIMESTAMP = 1700000000;

const glyphs = JSON.parse(readFileSync(mapPath, 'utf8'));

function renderMask(svgText) {
  const svg = svgText.replaceAll('currentColor', '#000');
  const img = new Resvg(svg, { fitTo: { mode: 'width', value: EM } }).render();
  const { width, height, pixels } = img;
  const mask = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) mask[i] = pixels[i * 4 + 3] >= 128 ? 1 : 0;
  return { width, height, mask };
}

// Walks the pixel edges between ink and background, keeping ink on the right in
// screen coordinates, so outer contours and holes wind in opposite directions.
function traceContours({ width, height, mask }) {
  const ink = (x, y) => x >= 0 && y >= 0 && x < width && y < height && mask[y * width + x] === 1;
  const key = (x, y) => y * (width + 1) + x;
  const out = new Map();
  const add = (x0, y0, x1, y1) => {
    const k = key(x0, y0);
    if (!out.has(k)) out.set(k, []);
    out.get(k).push([x1, y1]);
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!ink(x, y)) continue;
      if (!ink(x, y - 1)) add(x, y, x + 1, y);
      if (!ink(x + 1, y)) add(x + 1, y, x + 1, y + 1);
      if (!ink(x, y + 1)) add(x + 1, y + 1, x, y + 1);
      if (!ink(x - 1, y)) add(x, y + 1, x, y);
    }
  }
  const loops = [];
  for (const [startKey, list] of out) {
    while (list.length) {
      const sx = startKey % (width + 1);
      const sy = Math.floor(startKey / (width + 1));
      const loop = [[sx, sy]];
      let [px, py] = [sx, sy];
      let next = list.pop();
      while (next) {
        const [nx, ny] = next;
        if (nx === sx && ny === sy) break;
        loop.push([nx, ny]);
        const cand = out.get(key(nx, ny));
        if (!cand || !cand.length) break;
        // Where two contours touch at a corner, turn right to keep them apart.
        let pick = cand.length - 1;
        if (cand.length > 1) {
          const dx = nx - px;
          const dy = ny - py;
          const right = cand.findIndex(([cx, cy]) => cx - nx === -dy && cy - ny === dx);
          if (right >= 0) pick = right;
        }
        [px, py] = [nx, ny];
        next = cand.splice(pick, 1)[0];
      }
      if (loop.length >= 4) loops.push(loop);
    }
  }
  return loops;
}

function simplifyOpen(points, eps) {
  if (points.length < 3) return points;
  const [ax, ay] = points[0];
  const [bx, by] = points[points.length - 1];
  const len = Math.hypot(bx - ax, by - ay) || 1;
  let maxD = -1;
  let at = 0;
  for (let i = 1; i < points.length - 1; i++) {
    const [px, py] = points[i];
    const d = Math.abs((bx - ax) * (ay - py) - (ax - px) * (by - ay)) / len;
    if (d > maxD) {
      maxD = d;
      at = i;
    }
  }
  if (maxD <= eps) return [points[0], points[points.length - 1]];
  const left = simplifyOpen(points.slice(0, at + 1), eps);
  const right = simplifyOpen(points.slice(at), eps);
  return [...left.slice(0, -1), ...right];
}

function simplifyLoop(loop, eps) {
  // Split the loop at its point farthest from the start so both halves are open runs.
  let far = 0;
  let best = -1;
  for (let i = 0; i < loop.length; i++) {
    const d = Math.hypot(loop[i][0] - loop[0][0], loop[i][1] - loop[0][1]);
    if (d > best) {
      best = d;
      far = i;
    }
  }
  const a = simplifyOpen(loop.slice(0, far + 1), eps);
  const b = simplifyOpen([...loop.slice(far), loop[0]], eps);
  return [...a.slice(0, -1), ...b.slice(0, -1)];
}

function glyphSvg(entry) {
  const file = join(tablerDir, entry.style, `${entry.tabler}.svg`);
  const loops = traceContours(renderMask(readFileSync(file, 'utf8')))
    .map((l) => simplifyLoop(l, 1.2))
    .filter((l) => l.length >= 3);
  const d = loops.map((l) => `M${l.map(([x, y]) => `${x} ${y}`).join('L')}Z`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${EM} ${EM}" width="${EM}" height="${EM}"><path d="${d}"/></svg>`;
}

async function buildSvgFont() {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: 'iconfont',
    fontHeight: EM,
    descent: DESCENT,
    normalize: false,
    log: () => {},
  });
  const sink = new PassThrough();
  const chunks = [];
  sink.on('data', (c) => chunks.push(c));
  const done = new Promise((resolve, reject) => {
    sink.on('end', resolve);
    fontStream.on('error', reject);
  });
  fontStream.pipe(sink);
  for (const entry of glyphs) {
    const stream = Readable.from([glyphSvg(entry)]);
    stream.metadata = {
      name: `u${entry.code}-${entry.tabler}`,
      unicode: [String.fromCharCode(parseInt(entry.code, 16))],
    };
    fontStream.write(stream);
  }
  fontStream.end();
  await done;
  return Buffer.concat(chunks).toString('utf8');
}

const svgFont = await buildSvgFont();
const ttf = svg2ttf(svgFont, {
  ts: TIMESTAMP,
  description: 'Icon font built from @tabler/icons (MIT)',
});
writeFileSync(ttfPath, Buffer.from(ttf.buffer));
console.log(`iconfont.ttf: ${glyphs.length} glyphs, ${ttf.buffer.length} bytes`);
