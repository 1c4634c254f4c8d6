/**
 * A name for a screen reader made of visible parts: the icon font's glyphs (private-use
 * characters, which a reader cannot say) dropped, empty parts left out, the rest joined by one
 * space.
 */
export function spokenName(...parts: (string | number | null | undefined)[]): string {
  return parts
    .map((p) => (p == null ? '' : String(p).replace(/[\uE000-\uF8FF]/g, '')))
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter((p) => p !== '')
    .join(' ');
}
