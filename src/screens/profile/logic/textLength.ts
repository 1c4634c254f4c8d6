/** Characters as a reader counts them, so a character outside the BMP counts once. */
export const textLength = (text: string): number => [...text].length;
