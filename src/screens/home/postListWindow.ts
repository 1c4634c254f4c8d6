/**
 * How much of a long post list stays mounted: a few screens around the one shown (the default
 * keeps ten each way). Each step mounts at most a screenful of rows: fewer leave a list wheeled
 * at its very end unfilled (no scroll event comes to ask for more), more drop frames.
 */
export const postListWindow = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 8,
  windowSize: 7,
} as const;
