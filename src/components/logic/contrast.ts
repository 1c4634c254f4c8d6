/** Colour arithmetic of the contrast rules: relative luminance and the ratio of two colours. */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const hexPattern = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgbPattern = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads #rgb, #rgba, #rrggbb, #rrggbbaa, rgb() and rgba(); null for anything else. */
export function parseColour(text: string): Rgba | null {
  const hex = hexPattern.exec(text.trim());
  if (hex) {
    const digits = hex[1];
    const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
    const channel = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16);
    return {
      r: channel(0),
      g: channel(1),
      b: channel(2),
      a: full.length === 8 ? channel(3) / 255 : 1,
    };
  }
  const rgb = rgbPattern.exec(text.trim());
  if (rgb) {
    return { r: +rgb[1], g: +rgb[2], b: +rgb[3], a: rgb[4] === undefined ? 1 : +rgb[4] };
  }
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  return null;
}

/** The colour seen when `top` is drawn over the opaque `under`. */
export function over(top: Rgba, under: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const opaqueWhite: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/**
 * The contrast ratio (1 to 21) of `fore` drawn on `back`; a translucent `back` is taken over
 * white, a translucent `fore` over the resulting background.
 */
export function contrastRatio(fore: string, back: string): number {
  const parse = (text: string) => {
    const colour = parseColour(text);
    if (colour === null) throw new Error(`not a colour: ${text}`);
    return colour;
  };
  const ground = over(parse(back), opaqueWhite);
  const seen = over(parse(fore), ground);
  const [light, dark] = [luminance(seen), luminance(ground)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
