// A search timed in the page: from the submitting key (Enter) to the first change of the page
// (the commit of the filtered rows) and to the frame after it. Each search also records the
// rows the list held before, at that commit and once settled, so a run can show that the
// commit it timed was the filtered list and not some other change.
import type { Locator, Page } from 'playwright-core';

import { median } from './coldStart';

/** The first rows of a list by their labels, and its empty text ('' when it has rows). */
export interface RowsSeen {
  count: number;
  first: string[];
  empty: string;
}

export interface SearchRun {
  query: string;
  commitMs: number;
  frameMs: number;
  before: RowsSeen;
  committed: RowsSeen;
  settled: RowsSeen;
}

export interface SearchFigure {
  searches: number;
  /** Enter to the rows changed in the page. */
  commitMedianMs: number;
  commitMaxMs: number;
  /** Enter to the next frame after that commit. */
  frameMedianMs: number;
  runs: SearchRun[];
}

/** Where the rows are: the list's own element and a row inside it. */
export interface RowsOf {
  list: string;
  row: string;
}

const FIRST_ROWS = 6;

// Plain script text: the bundler's helpers for named functions do not exist in the page.
const seenScript = (rows: RowsOf) => `(() => {
  const root = document.querySelector(${JSON.stringify(rows.list)});
  const all = root ? [...root.querySelectorAll(${JSON.stringify(rows.row)})] : [];
  return {
    count: all.length,
    first: all.slice(0, ${FIRST_ROWS}).map((el) => el.getAttribute('aria-label') || el.textContent || ''),
    empty: ((root && root.textContent) || '').match(/没有.*相关数据/)?.[0] || '',
  };
})()`;

const recorder = (rows: RowsOf) => `(() => {
  const rec = { runs: [], t0: undefined };
  window.__search = rec;
  const seen = () => ${seenScript(rows)};
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') rec.t0 = performance.now();
  }, true);
  new MutationObserver(() => {
    const t0 = rec.t0;
    if (t0 === undefined) return;
    rec.t0 = undefined;
    const run = { commitMs: performance.now() - t0, frameMs: undefined, committed: seen() };
    rec.runs.push(run);
    requestAnimationFrame(() => { run.frameMs = performance.now() - t0; });
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;

interface PageRun {
  commitMs: number;
  frameMs?: number;
  committed: RowsSeen;
}

async function searchOnce(page: Page, field: Locator, query: string, n: number): Promise<void> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(query, { delay: 15 });
  await page.waitForTimeout(100);
  // Enter comes once the page is idle, as after a person's typing: work still running from the
  // typing or the last search is not counted in this one.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (count) => {
      const runs = (window as unknown as { __search: { runs: PageRun[] } }).__search.runs;
      return runs.length >= count && runs[count - 1].frameMs !== undefined;
    },
    n,
    { timeout: 10_000 },
  );
}

/** Rows that stay the same over two looks 150 ms apart: the list has drawn what follows. */
async function settledRows(page: Page, rows: RowsOf): Promise<RowsSeen> {
  let last = (await page.evaluate(seenScript(rows))) as RowsSeen;
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const now = (await page.evaluate(seenScript(rows))) as RowsSeen;
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

/**
 * Types each query into the field, presses Enter and times the list's commit. The warm-up
 * query runs first and is not counted: the first search of a page also compiles its code.
 */
export async function searchTimes(
  page: Page,
  field: Locator,
  rows: RowsOf,
  queries: string[],
  warmUp: string,
): Promise<SearchFigure> {
  await page.evaluate(recorder(rows));
  const runs: SearchRun[] = [];
  for (const [i, query] of [warmUp, ...queries].entries()) {
    const before = await settledRows(page, rows);
    await searchOnce(page, field, query, i + 1);
    const settled = await settledRows(page, rows);
    const { commitMs, frameMs, committed } = await page.evaluate(
      (n) => (window as unknown as { __search: { runs: PageRun[] } }).__search.runs[n],
      i,
    );
    if (i > 0) runs.push({ query, commitMs, frameMs: frameMs ?? 0, before, committed, settled });
  }
  const round = (n: number) => Math.round(n * 10) / 10;
  const commits = runs.map((r) => r.commitMs);
  return {
    searches: runs.length,
    commitMedianMs: round(median(commits)),
    commitMaxMs: round(Math.max(...commits)),
    frameMedianMs: round(median(runs.map((r) => r.frameMs))),
    runs: runs.map((r) => ({ ...r, commitMs: round(r.commitMs), frameMs: round(r.frameMs) })),
  };
}

const sameRows = (a: RowsSeen, b: RowsSeen) =>
  a.empty === b.empty && JSON.stringify(a.first) === JSON.stringify(b.first);

/**
 * What makes a timed search count: the commit held the rows the list settled on, and those
 * differ from the rows before it (each query is unlike the one before).
 */
export function searchFaults(figure: SearchFigure): string[] {
  return figure.runs.flatMap((run) => {
    const faults: string[] = [];
    if (!sameRows(run.committed, run.settled))
      faults.push(`${run.query}: the timed commit was not the filtered list`);
    if (sameRows(run.before, run.settled)) faults.push(`${run.query}: the list did not change`);
    if (run.settled.count === 0 && !run.settled.empty)
      faults.push(`${run.query}: neither rows nor the empty text`);
    return faults;
  });
}
