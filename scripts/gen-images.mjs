// Draws the app's pictures as SVG and renders them to PNG at 1x, 2x and 3x in src/images/.
// Top-bar pictures reuse @tabler/icons outlines (MIT); the larger pictures are drawn here.
// Run: node scripts/gen-images.mjs
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const tablerDir = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons', 'outline');
const outDir = join(root, 'src/images');

const DARK = '#333333';
const ACCENT = '#00ACF7';

function tabler(name, color, size = 24) {
  const svg = readFileSync(join(tablerDir, `${name}.svg`), 'utf8');
  return svg
    .replaceAll('currentColor', color)
    .replace(/width="24"/, `width="${size}"`)
    .replace(/height="24"/, `height="${size}"`);
}

const rainbow = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect x="8" y="8" width="184" height="184" rx="40" fill="#FFFFFF"/>
  ${['#F25C54', '#F7A541', '#F7D13D', '#5CC972', '#3FA9F5', '#7E6BD9']
    .map((c, i) => {
      const r = 78 - i * 10;
      return `<path d="M${100 - r} 128 A${r} ${r} 0 0 1 ${100 + r} 128" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round"/>`;
    })
    .join('\n  ')}
  <g fill="#E3F1FB">
    <circle cx="50" cy="138" r="15"/><circle cx="70" cy="130" r="19"/><rect x="35" y="132" width="52" height="21" rx="10"/>
    <circle cx="150" cy="138" r="15"/><circle cx="130" cy="130" r="19"/><rect x="113" y="132" width="52" height="21" rx="10"/>
  </g>
</svg>`;

const imgRing = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="56" fill="#E6F6FE"/>
  <path d="M60 26c-15 0-25 11-25 26v16l-8 10h66l-8-10V52c0-15-10-26-25-26z" fill="${ACCENT}"/>
  <circle cx="60" cy="24" r="5" fill="${ACCENT}"/>
  <path d="M51 84a9 9 0 0 0 18 0z" fill="${ACCENT}"/>
  <path d="M24 42a40 40 0 0 1 12-16M96 42a40 40 0 0 0-12-16" fill="none" stroke="#F7A541" stroke-width="5" stroke-linecap="round"/>
  <circle cx="84" cy="34" r="9" fill="#F25C54"/>
</svg>`;

const loadingFailed = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect x="22" y="34" width="116" height="92" rx="10" fill="#3A3A3A" stroke="#8A8A8A" stroke-width="4"/>
  <circle cx="56" cy="64" r="10" fill="#8A8A8A"/>
  <path d="M30 116l30-30 18 18 22-26 30 38z" fill="#6A6A6A"/>
  <path d="M90 30l-10 34 14 8-12 34" fill="none" stroke="#1F1F1F" stroke-width="8" stroke-linejoin="round"/>
  <path d="M90 30l-10 34 14 8-12 34" fill="none" stroke="#8A8A8A" stroke-width="2" stroke-linejoin="round"/>
</svg>`;

// name -> [svg, base size in points]
const pictures = {
  rainbow: rainbow,
  img_ring: imgRing,
  'loading-failed': loadingFailed,
  'icon-back': tabler('chevron-left', DARK),
  'icon-scan': tabler('scan', DARK),
  'icon-location': tabler('map-pin', DARK),
  'icon-tick': tabler('checks', DARK),
  'icon-tick2': tabler('circle-check', ACCENT),
  'icon-gear': tabler('settings', DARK),
  'icon-del': tabler('trash', DARK),
  'icon-switch': tabler('camera-rotate', DARK),
  'icon-draft': tabler('file-pencil', DARK),
  'icon-calendar': tabler('calendar-event', DARK),
};

for (const [name, svg] of Object.entries(pictures)) {
  const width = Number(/width="(\d+)"/.exec(svg)[1]);
  for (const scale of [1, 2, 3]) {
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: width * scale } }).render().asPng();
    const file = scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
    writeFileSync(join(outDir, file), png);
  }
}
console.log(`${Object.keys(pictures).length} pictures at 1x, 2x and 3x`);

// The installed web app's icons: the rainbow on the main blue. The maskable one keeps the
// picture inside the central safe circle, since launchers crop to their own shape.
const webIconsDir = join(root, 'public/icons');
const webIcon = (size, inset) => {
  const inner = rainbow
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace('fill="#FFFFFF"', 'fill="none"');
  const scale = (size - 2 * inset) / 200;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" rx="${inset === 0 ? size * 0.2 : 0}" fill="${ACCENT}"/>
  <rect x="${inset}" y="${inset}" width="${size - 2 * inset}" height="${size - 2 * inset}" rx="${(size - 2 * inset) * 0.2}" fill="#FFFFFF"/>
  <g transform="translate(${inset} ${inset}) scale(${scale})">${inner}</g>
</svg>`;
};
const webIcons = {
  'icon-192.png': webIcon(192, 12),
  'icon-512.png': webIcon(512, 32),
  'maskable-512.png': webIcon(512, 96),
  'apple-touch-icon.png': webIcon(180, 12),
};
for (const [file, svg] of Object.entries(webIcons))
  writeFileSync(join(webIconsDir, file), new Resvg(svg).render().asPng());
console.log(`${Object.keys(webIcons).length} web app icons`);
