import type { Page } from '@playwright/test';

/** Rows the reference work builds, lays out and takes away again: a long list's worth. */
const REFERENCE_ROWS = 2000;
const REFERENCE_TRIES = 7;

/**
 * What the reference work took on the machine the guards were set on, at CPU ×4 (the median of
 * seven, measured when that machine was otherwise idle).
 */
export const REFERENCE_MS_AT_SETTING = 110;

/**
 * How long this page, at its present throttle, takes for a fixed piece of list work: build
 * 2,000 text rows, lay them out and remove them. The median of seven tries, in ms.
 */
export async function referenceWorkMs(page: Page): Promise<number> {
  return page.evaluate(
    ({ rows, tries }) => {
      const times: number[] = [];
      for (let t = 0; t < tries; t++) {
        const start = performance.now();
        const box = document.createElement('div');
        for (let i = 0; i < rows; i++) {
          const row = document.createElement('div');
          row.textContent = `王小明 ${i} 大一班`;
          box.appendChild(row);
        }
        document.body.appendChild(box);
        void box.offsetHeight;
        box.remove();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)] ?? 0;
    },
    { rows: REFERENCE_ROWS, tries: REFERENCE_TRIES },
  );
}

/**
 * A time limit set on the guards' machine, for the machine the journey runs on now: longer in
 * proportion when the same work takes longer here, never shorter.
 */
export function limitOnThisMachine(limitMs: number, referenceMs: number): number {
  return limitMs * Math.max(1, referenceMs / REFERENCE_MS_AT_SETTING);
}
