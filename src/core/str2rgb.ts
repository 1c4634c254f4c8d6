import { md5Hex } from '../platform/cipher';

/** A stable colour for a text (hex, rgb or rgba). */
export function str2rgb(text: unknown, mode = 'rgb', alpha: number | string = 1): string {
  const digits = `${md5Hex(String(text))}0`;
  let groups = [digits.slice(0, 11), digits.slice(11, 22), digits.slice(22, 33)];
  if (groups.every((g) => g.startsWith('0'))) groups = groups.map((g) => g.slice(1));
  const [r, g, b] = groups.map((group) => group.slice(0, 2));
  if (mode === 'hex') return `#${r}${g}${b}`;
  const [R, G, B] = [r, g, b].map((h) => parseInt(h, 16));
  if (mode === 'rgb') return `rgb(${R}, ${G}, ${B})`;
  return `rgba(${R}, ${G}, ${B}, ${alpha})`;
}
