// A search timed in the page: from the submitting key (Enter) to the first frame painted after
// the last change of the list's rows, once the list has settled. Each search is then checked
// against the rows the screen's own logic filters from the data the screen received, so a
// frame holding only the first batch of rows is never the one timed.
import type { Locator, Page } from 'playwright-core';

import { median, round } from '../stats';
import { searchFaults, type ExpectedRows, type RowsSeen } from './searchChecks';

export interface SearchRun {
  query: string;
  /** Enter to the frame painted after the list's last change. */
  paintedMs: number;
  /** Row changes after Enter: the first batch of rows is not the end of a search. */
  changes: number;
  settled: RowsSeen;
  expected: ExpectedRows;
}

export interface SearchFigure {
  searches: number;
  paintedMedianMs: number;
  paintedMaxMs: number;
  runs: SearchRun[];
  faults: string[];
}

/** Where the rows are: the list's own element and a row inside it. */
export interface RowsOf {
  list: string;
  row: string;
}

// A row's label: its own name, else its text, else its row's (a picture that names no one).
const LABEL = `(el) =>
  el.getAttribute('aria-label') || el.textContent || (el.parentElement && el.parentElement.textContent) || ''`;

// Plain script text: the bundler's helpers for named functions do not exist in the page.
const rowsScript = (rows: RowsOf) => `(() => {
  const root = document.querySelector(${JSON.stringify(rows.list)});
  const all = root ? [...root.querySelectorAll(${JSON.stringify(rows.row)})] : [];
  return all.map(${LABEL});
})()`;

// Each change records the count and the two end labels only: reading every label on every
// change would put the harness's own work into the time measured.
const recorder = (rows: RowsOf) => `(() => {
  const rec = { t0: undefined, changes: [], sign: '' };
  window.__search = rec;
  const signOf = () => {
    const root = document.querySelector(${JSON.stringify(rows.list)});
    const all = root ? root.querySelectorAll(${JSON.stringify(rows.row)}) : [];
    const label = (el) => (el ? (${LABEL})(el) : '');
    // With no row left, the empty text says which search it answers.
    const empty = all.length === 0 && root ? (root.textContent || '').slice(0, 200) : '';
    return all.length + '|' + label(all[0]) + '|' + label(all[all.length - 1]) + '|' + empty;
  };
  let waiting = null;
  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    rec.t0 = performance.now();
    rec.changes = [];
    rec.sign = signOf();
  }, true);
  new MutationObserver(() => {
    const t0 = rec.t0;
    if (t0 === undefined) return;
    const sign = signOf();
    if (sign === rec.sign) return;
    rec.sign = sign;
    const change = { atMs: performance.now() - t0, paintedMs: undefined };
    rec.changes.push(change);
    if (waiting) return waiting.push(change);
    waiting = [change];
    // After the frame's callbacks the frame is drawn; a message then runs once it is painted.
    requestAnimationFrame(() => {
      const these = waiting;
      waiting = null;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const at = performance.now() - t0;
        for (const c of these) c.paintedMs = at;
      };
      channel.port2.postMessage(0);
    });
  }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
})()`;

interface PageChange {
  atMs: number;
  paintedMs?: number;
}

const QUIET_MS = 400;

async function searchOnce(page: Page, field: Locator, query: string): Promise<PageChange[]> {
  await field.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(query, { delay: 15 });
  // Enter comes once the page is idle, as after a person's typing: work still running from the
  // typing or the last search is not counted in this one.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );
  await page.keyboard.press('Enter');
  // Settled: the last change painted and nothing changed for a while after it.
  await page.waitForFunction(
    (quietMs) => {
      const rec = (window as unknown as { __search: { t0: number; changes: PageChange[] } })
        .__search;
      const last = rec.changes.at(-1);
      const since = last ? last.atMs : 0;
      return (
        (last === undefined || last.paintedMs !== undefined) &&
        performance.now() - rec.t0 - since > quietMs
      );
    },
    QUIET_MS,
    { polling: 100, timeout: 30_000 },
  );
  return page.evaluate(
    () => (window as unknown as { __search: { changes: PageChange[] } }).__search.changes,
  );
}

/**
 * Types each query into the field, presses Enter and times the list until it settles. The
 * warm-up query runs first and is not counted: the first search of a page also compiles its code.
 */
export async function searchTimes(
  page: Page,
  field: Locator,
  rows: RowsOf,
  queries: readonly string[],
  warmUp: string,
  expect: (query: string) => ExpectedRows,
): Promise<SearchFigure> {
  await page.evaluate(recorder(rows));
  const runs: SearchRun[] = [];
  for (const [i, query] of [warmUp, ...queries].entries()) {
    const changes = await searchOnce(page, field, query);
    const labels = (await page.evaluate(rowsScript(rows))) as string[];
    const settled = { count: labels.length, labels };
    const painted = changes.at(-1)?.paintedMs ?? NaN;
    if (i > 0)
      runs.push({
        query,
        paintedMs: painted,
        changes: changes.length,
        settled,
        expected: expect(query),
      });
  }
  // A search that changed nothing has no time; it is a fault of its own (see searchFaults).
  const times = runs.map((r) => r.paintedMs).filter(Number.isFinite);
  return {
    searches: runs.length,
    paintedMedianMs: round(median(times)),
    paintedMaxMs: round(Math.max(...times)),
    runs: runs.map((r) => ({ ...r, paintedMs: round(r.paintedMs) })),
    faults: searchFaults(runs),
  };
}
