/**
 * How much of a long post list stays mounted: two screens around the one shown (the default
 * keeps ten each way). Rows are placed before they are drawn, so a step may mount few rows: four
 * at a time keep each step well within a frame on a slow phone, and the list still fills a
 * screen that jumped ahead in a few frames.
 */
export const postListWindow = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 4,
  windowSize: 5,
} as const;
