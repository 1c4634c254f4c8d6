import { colourPairs } from '../src/components/colourPairs';
import { defaultColors } from '../src/components/theme';

/**
 * The colour pairs the app's default look fixes whatever their contrast, from the theme's own
 * list of every text and control pair. Under the default theme a contrast finding in exactly such
 * a pair is the fixed look, not a fault; any other pair is.
 */
export interface PrescribedPair {
  foreground: string;
  background: string;
  /** Where the look draws it. */
  why: string;
}

/** `#rgb` or `#rrggbb` in any case as axe writes colours: `#rrggbb`, lower case. */
export function axeHex(hex: string): string {
  const digits = hex.replace('#', '').toLowerCase();
  const long = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return `#${long}`;
}

export const prescribedPairs: readonly PrescribedPair[] = colourPairs
  .filter((pair) => pair.prescribed)
  .map((pair) => ({
    foreground: axeHex(defaultColors[pair.fore]),
    background: axeHex(defaultColors[pair.back]),
    why: pair.where,
  }));

/** The pair's entry, when the default look fixes it. */
export const prescribedPair = (foreground: string, background: string) =>
  prescribedPairs.find(
    (pair) => pair.foreground === axeHex(foreground) && pair.background === axeHex(background),
  );
