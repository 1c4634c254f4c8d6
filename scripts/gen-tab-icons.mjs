// Draws the six tab pictures (bell, house, person; outline in grey, filled in the accent colour)
// as 24 pt SVGs and renders each at 1×, 2× and 3× into src/images/.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'images');
const GREY = '#666666';
const ACCENT = '#00ACF7';

const shapes = {
  ring: {
    outline: `<path d="M12 3.2c-3.3 0-5.8 2.6-5.8 5.9v4.3L4.4 16.6v1h15.2v-1l-1.8-3.2V9.1c0-3.3-2.5-5.9-5.8-5.9z" fill="none" stroke="C" stroke-width="1.6" stroke-linejoin="round"/>
      <path d="M9.6 19.4a2.4 2.4 0 0 0 4.8 0" fill="none" stroke="C" stroke-width="1.6" stroke-linecap="round"/>`,
    filled: `<path d="M12 2.6c-3.6 0-6.4 2.9-6.4 6.5v4.1L3.6 16.8v1.5h16.8v-1.5l-2-3.6V9.1c0-3.6-2.8-6.5-6.4-6.5z" fill="C"/>
      <path d="M9.3 19.6a2.7 2.7 0 0 0 5.4 0z" fill="C"/>`,
  },
  home: {
    outline: `<path d="M3.5 11.2 12 4l8.5 7.2" fill="none" stroke="C" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M6 9.6V20h4.3v-5.2h3.4V20H18V9.6" fill="none" stroke="C" stroke-width="1.6" stroke-linejoin="round"/>`,
    filled: `<path d="M12 3.2 2.8 11l1 1.2L5.4 11v9.6h5v-5.4h3.2v5.4h5V11l1.6 1.2 1-1.2z" fill="C"/>`,
  },
  user: {
    outline: `<circle cx="12" cy="8.2" r="4" fill="none" stroke="C" stroke-width="1.6"/>
      <path d="M4.2 20.4c.6-4 3.8-6.6 7.8-6.6s7.2 2.6 7.8 6.6" fill="none" stroke="C" stroke-width="1.6" stroke-linecap="round"/>`,
    filled: `<circle cx="12" cy="8" r="4.6" fill="C"/>
      <path d="M3.6 21c.4-4.6 4-7.6 8.4-7.6s8 3 8.4 7.6z" fill="C"/>`,
  },
};

function svg(body, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body.replaceAll('"C"', `"${colour}"`)}</svg>`;
}

for (const [name, shape] of Object.entries(shapes)) {
  const variants = [
    [`tab-icon-${name}`, svg(shape.outline, GREY)],
    [`tab-icon-${name}-active`, svg(shape.filled, ACCENT)],
  ];
  for (const [file, text] of variants) {
    for (const scale of [1, 2, 3]) {
      const png = new Resvg(text, { fitTo: { mode: 'zoom', value: scale } }).render().asPng();
      const suffix = scale === 1 ? '' : `@${scale}x`;
      writeFileSync(join(out, `${file}${suffix}.png`), png);
    }
  }
}
console.log('tab pictures written to', out);
