/**
 * How much of a long post list stays mounted: a few screens around the one shown (the default
 * keeps ten each way), filled a few rows at a time, since each row mounted costs a couple of
 * milliseconds in the browser and a whole page of them at once drops frames.
 */
export const postListWindow = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 8,
  windowSize: 7,
} as const;
