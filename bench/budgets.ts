/** The budgets: the project's figure over the baseline's, at most. */
export const budgets = {
  /** Start-up web JS, gzip -9, over the bare two-tab app's. */
  webGzip: 1.5,
  /** Time to encipher a 10 KB body, over node's OpenSSL DES-CBC on the same bytes. */
  envelope: 3,
  /** Cold start to the first meaningful text, over the bare app's first tab text. */
  coldStart: 1.3,
  /** p95 frame time while a long list scrolls and appends pages, in ms. */
  frameP95Ms: 17,
  /** A search, from the submitting key to the filtered list committed: one frame, in ms. */
  searchMs: 16,
  /** Longest main-thread task while a long list scrolls, in ms. */
  longTaskMs: 50,
  /** JS heap after paging the feed a second time, over the first. */
  heapGrowth: 1.1,
} as const;

/** The fast checks fail only past the budget by more than this share. */
export const tolerance = 0.1;
