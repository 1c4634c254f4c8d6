/** A picture of a post: its URL, or a thumbnail and a full-size URL. */
export type PictureEntry = string | { s?: string; o?: string };

/** Operations answer null, absent or false when they failed. */
export const isEmptyResult = (value: unknown): value is null | undefined | false =>
  value === null || value === undefined || value === false;

/** Holds something: neither absent, null nor the empty text. */
export const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number and its decimal text are the same id. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** Thumbnails use the text itself or its `s`. */
export function thumbUrlOf(image: PictureEntry): string {
  return typeof image === 'string' ? image : (image?.s ?? '');
}

/** The viewer uses the text itself or its `o`. */
export function fullUrlOf(image: PictureEntry): string {
  return typeof image === 'string' ? image : (image?.o ?? '');
}
