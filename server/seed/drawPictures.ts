import { PNG } from 'pngjs';

/** Colours are packed 0xRRGGBB numbers: no per-pixel allocations, as seeding draws many pixels. */
type Rgb = number;

const palette: Rgb[] = [
  0x00acf7, 0x2ecc71, 0xe74c3c, 0xf39c12, 0x9b59b6, 0x1abc9c, 0x34495e, 0xe67e22,
];

function canvas(width: number, height: number, paint: (u: number, v: number) => Rgb): Buffer {
  const png = new PNG({ width, height });
  const data = png.data;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const c = paint(x / width, y / height);
      const i = (y * width + x) * 4;
      data[i] = (c >> 16) & 255;
      data[i + 1] = (c >> 8) & 255;
      data[i + 2] = c & 255;
      data[i + 3] = 255;
    }
  }
  // Filter 0: the adaptive filter search is slow in some hosts (Jest) and these pictures are flat.
  return PNG.sync.write(png, { filterType: 0 });
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const ch = (shift: number) => {
    const x = (a >> shift) & 255;
    const y = (b >> shift) & 255;
    return Math.round(x + (y - x) * Math.min(Math.max(t, 0), 1)) << shift;
  };
  return ch(16) | ch(8) | ch(0);
}

const cache = new Map<string, Buffer>();
function cached(key: string, draw: () => Buffer): Buffer {
  const hit = cache.get(key);
  if (hit) return hit;
  const made = draw();
  cache.set(key, made);
  return made;
}

/** A head-and-shoulders figure on a coloured ground. */
export function drawAvatar(index: number, size = 96): Buffer {
  return cached(`a${index}:${size}`, () => {
    const ground = palette[index % palette.length];
    const light = mix(ground, 0xffffff, 0.75);
    return canvas(size, size, (u, v) => {
      const head = (u - 0.5) * (u - 0.5) + (v - 0.4) * (v - 0.4) < 0.035;
      const body = ((u - 0.5) * (u - 0.5)) / 0.09 + ((v - 1) * (v - 1)) / 0.12 < 1;
      return head || body ? light : ground;
    });
  });
}

/** A sky, a sun and hills; the same scene at any size, so thumbnails match their pictures. */
export function drawScene(index: number, width: number, height: number): Buffer {
  return cached(`s${index}:${width}x${height}`, () => {
    const sky = mix(palette[index % palette.length], 0xffffff, 0.55);
    const hill = mix(palette[(index + 3) % palette.length], 0x000000, 0.2);
    const sunX = 0.2 + 0.06 * ((index * 37) % 10);
    const aspect = height / width;
    return canvas(width, height, (u, v) => {
      const crest = 0.62 + 0.08 * Math.sin(u * 6.28 * (1 + (index % 3)) + index);
      if (v > crest) return mix(hill, 0x143c14, (v - crest) * 1.5);
      const dy = (v - 0.25) * aspect;
      if ((u - sunX) * (u - sunX) + dy * dy < 0.006) return 0xffd640;
      return mix(sky, 0xffffff, v * 0.6);
    });
  });
}
