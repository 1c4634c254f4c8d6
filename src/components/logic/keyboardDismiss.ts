const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"]';

interface ElementLike {
  closest(selector: string): unknown;
}

const isElementLike = (value: unknown): value is ElementLike =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { closest?: unknown }).closest === 'function';

/**
 * Whether a press landed on a text field. In a browser the press reaches the surrounding
 * pressable too, and dismissing the keyboard there would take the focus from the field just
 * clicked. On the phones the field keeps the touch itself and the target is a view tag.
 */
export function pressIsOnField(target: unknown): boolean {
  return isElementLike(target) && target.closest(FIELD_SELECTOR) !== null;
}
