/** The picture editor holds at most this many pictures. */
export const MAX_PICTURES = 9;

export const canAddPicture = (pictures: readonly string[]): boolean =>
  pictures.length < MAX_PICTURES;

/** The list with `picture` appended; a full list stays as it is. */
export function withPicture(pictures: readonly string[], picture: string): string[] {
  return canAddPicture(pictures) ? [...pictures, picture] : [...pictures];
}

/** The list without the picture at `index`, the others keeping their order. */
export function withoutPicture(pictures: readonly string[], index: number): string[] {
  return pictures.filter((_, at) => at !== index);
}

export const isPictureIndex = (pictures: readonly string[], index: number): boolean =>
  Number.isInteger(index) && index >= 0 && index < pictures.length;
