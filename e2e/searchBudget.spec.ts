// The search budget in a real browser against large seeds, the CPU throttled 4× as on a
// mid-range phone: from Enter to the settled, fully filtered list painted, the median of several
// searches after a warm-up one, within a guard above today's times, taken longer in proportion
// on a machine slower than the one the guard was set on. Each timed search must have changed the
// list, and the rows drawn must be those the screen's logic filters.
import { type APIRequestContext, type Page } from '@playwright/test';

import { budgets } from '../bench/budgets';
import type { SearchFigure } from '../bench/measure/search';
import {
  attendanceSearch,
  attendanceSeed,
  bookSearch,
  bookSeed,
  searchQueries,
  setThrottle,
} from '../bench/measure/searchFigures';
import { limitOnThisMachine, referenceWorkMs } from './cpuReference';
import { routeTo, startSeededServer, type SeededServer } from './seededServer';
import { hideReminder } from './feed';
import { launchAgreed, typePhoneAndCode } from './staffSignIn';
import { expect, test } from './test';

const PRINCIPAL = '13800000001';
// The ×4 budget is not met yet (the bench reports it as not held); here a search fails only when
// it is clearly slower than the searches are now, a guard against them getting worse.
const REGRESSION_FACTOR = 3;
const limitMs = budgets.searchMs[4].limit * REGRESSION_FACTOR;

test.describe.configure({ mode: 'serial', timeout: 240_000 });

let server: SeededServer | null = null;
let api: APIRequestContext | null = null;
test.afterEach(async () => {
  await api?.dispose();
  await server?.stop();
  server = null;
  api = null;
});

/** Signed in on a server with the given seed; the page's requests all go there. */
async function signedInOn(
  page: Page,
  playwright: { request: { newContext: (o: { baseURL: string }) => Promise<APIRequestContext> } },
  seed: Record<string, string>,
): Promise<void> {
  server = await startSeededServer(seed);
  api = await playwright.request.newContext({ baseURL: server.origin });
  await routeTo(page.context(), server.origin);
  await launchAgreed(page, api);
  await typePhoneAndCode(page, api, PRINCIPAL);
  await page.getByText('下一步', { exact: true }).click();
  // The principal works in two yards and takes the first.
  const choose = page.getByText('确定', { exact: true });
  const home = page.getByTestId('msg-ele').first();
  await expect(choose.or(home).first()).toBeVisible({ timeout: 30_000 });
  if (await choose.isVisible()) await choose.click();
  await expect(home).toBeVisible({ timeout: 30_000 });
  await hideReminder(page);
  await setThrottle(await page.context().newCDPSession(page), 4);
}

/** The searches, with the machine's pace for the same list work before and after them. */
async function timedOnThisMachine<T>(page: Page, search: () => Promise<T>) {
  const before = await referenceWorkMs(page);
  const figures = await search();
  const referenceMs = Math.max(before, await referenceWorkMs(page));
  return { figures, limit: limitOnThisMachine(limitMs, referenceMs), referenceMs };
}

function expectWithinBudget(
  name: string,
  figure: SearchFigure,
  { limit, referenceMs }: { limit: number; referenceMs: number },
): void {
  console.log(
    `  ${name} ×4: median ${figure.paintedMedianMs} ms, max ${figure.paintedMaxMs} ms ` +
      `(${figure.runs.map((r) => r.paintedMs).join(', ')}); ` +
      `reference work ${referenceMs.toFixed(1)} ms, limit ${Math.round(limit)} ms`,
  );
  expect(figure.searches).toBe(searchQueries.length);
  expect(figure.faults).toEqual([]);
  // The query that matches no one leaves no row.
  expect(figure.runs.at(-1)?.settled.count).toBe(0);
  expect(figure.runs[0].settled.count).toBeGreaterThan(0);
  expect(figure.paintedMedianMs).toBeLessThanOrEqual(limit);
}

test(`attendance search at CPU ×4 is painted within ${limitMs} ms at the guard machine's pace (40 classes × 30 children)`, async ({
  page,
  playwright,
}) => {
  await signedInOn(page, playwright, attendanceSeed);
  const { figures, ...limit } = await timedOnThisMachine(page, () => attendanceSearch(page));
  expectWithinBudget('attendance', figures, limit);
});

test(`address-book search at CPU ×4 is painted within ${limitMs} ms at the guard machine's pace (2,000 children, 300 staff)`, async ({
  page,
  playwright,
}) => {
  await signedInOn(page, playwright, bookSeed);
  const { figures, ...limit } = await timedOnThisMachine(page, () => bookSearch(page));
  expectWithinBudget('address book children', figures.children, limit);
  expectWithinBudget('address book staff', figures.staff, limit);
});
