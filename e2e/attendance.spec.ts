import { type Locator, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { PRINCIPAL } from './accounts';
import { drawnStill } from './drawnStill';
import { hideReminder } from './feed';
import { expectWhollyInView } from './inView';
import { openSignedIn, sessionYardCall, signIn, type SignedIn } from './signedIn';
import { typeInto } from './typing';
import { yardDay, type YardDay } from './yardClock';
import { expect, test } from './test';

const POSITION = { latitude: 31.2304, longitude: 121.4737 };

interface Guardian {
  name: string;
  phone: string;
}
interface Child {
  kId: number;
  name: string;
  status: number;
  phones: Guardian[];
  data?: { pName: string; reason: string };
}
type ClassDay = { cid: number; className: string } & Record<
  'checkined' | 'uncheckined' | 'left' | 'stay' | 'vacated',
  Child[]
>;

test.use({ geolocation: POSITION, permissions: ['geolocation'] });
test.describe.configure({ mode: 'serial' });

let principal: SignedIn;

test.beforeAll(async ({ request }) => {
  await request.post('/dev/reset');
  principal = await signIn(request, PRINCIPAL);
});

/** The list of the tab in front: the pager keeps every tab's list in the page. */
const classList = (page: Page, tab: number) => page.getByTestId(`class-list-${tab}`);
const childList = (page: Page, tab: number) => page.getByTestId(`child-list-${tab}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });
const rowOf = (list: Locator, className: string) =>
  list.getByRole('button', { name: new RegExp(`^${className} `) });

/** Picks `day` in the open calendar, which shows the month of `shown` (the month arrows when they differ). */
async function pickDay(page: Page, shown: YardDay, day: YardDay) {
  const dialog = page.getByTestId('calendar-dialog');
  const months = (d: YardDay) => d.year * 12 + d.month;
  if (months(day) < months(shown)) await dialog.getByText('<', { exact: true }).click();
  if (months(day) > months(shown)) await dialog.getByText('>', { exact: true }).click();
  await dialog.getByText(String(day.day), { exact: true }).first().click();
  await dialog.getByText('确定', { exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('attendance: tile to statistics, guardian search, class detail, manual check-in, leave detail', async ({
  page,
  request,
  now,
}) => {
  const today = yardDay(now);
  const yesterday = yardDay(now, -1);
  const day = (await sessionYardCall(request, principal, '/checkinData')) as ClassDay[];
  // A class with a named child not yet in (with a guardian) and a child on leave with a record.
  const klass = day.find(
    (c) => c.uncheckined.some((k) => k.name && k.phones.length) && c.vacated.some((k) => k.data),
  );
  if (!klass) throw new Error('the seed has no class with both an absent child and a leave');
  const absent = klass.uncheckined.find((k) => k.name && k.phones.length) as Child;
  const onLeave = klass.vacated.find((k) => k.data) as Child;
  const guardianName = absent.phones[0].name;
  const shown = day.filter((c) =>
    [...c.checkined, ...c.uncheckined, ...c.left, ...c.stay, ...c.vacated].some(
      (k) =>
        k.name &&
        (k.name.includes(guardianName) || k.phones.some((g) => g.name.includes(guardianName))),
    ),
  );

  await openSignedIn(page, principal);
  await hideReminder(page);
  await page.getByText('已入园幼儿', { exact: true }).click();

  // The 已打卡 tab opens first, with the day's counts.
  await expect(tab(page, '已打卡')).toHaveAttribute('aria-selected', 'true');
  const checkedIn = day.reduce((n, c) => n + c.checkined.length, 0);
  const total = day.reduce(
    (n, c) => n + c.checkined.length + c.uncheckined.length + c.vacated.length,
    0,
  );
  await expect(tab(page, '全部')).toContainText(String(total));
  await expect(page.getByText(`出勤\u3000${checkedIn} 人`)).toBeVisible();
  await expect(page.getByText(/^\d+ %$/)).toBeVisible();
  await expect(rowOf(classList(page, 1), klass.className)).toBeVisible();
  await drawnStill(page);
  await page.screenshot({ path: 'e2e/artifacts/attendance-statistic.png' });

  // Search a guardian's name: the classes of that guardian's children stay.
  const search = classList(page, 1).getByPlaceholder('搜索幼儿');
  await typeInto(search, guardianName);
  await search.press('Enter');
  await expect(classList(page, 1).getByRole('button', { name: /人$/ })).toHaveCount(shown.length);
  await expect(tab(page, '全部')).toContainText(String(total));
  await page.screenshot({ path: 'e2e/artifacts/attendance-statistic-search.png' });

  // The class detail, on its 未打卡 tab, and a check-in by hand.
  await rowOf(classList(page, 1), klass.className).click();
  await expect(
    page.getByText(`${klass.className} # ${today.month}月${today.day}日 星期${today.weekdayName}`, {
      exact: true,
    }),
  ).toBeVisible();
  await tab(page, '未打卡').click();
  const absentRow = childList(page, 2).getByRole('button', { name: absent.name, exact: true });
  await expect(absentRow).toBeVisible();
  await drawnStill(page);
  await page.screenshot({ path: 'e2e/artifacts/attendance-detail.png' });
  await childList(page, 2).getByRole('button', { name: '拨打电话' }).first().click();
  await expect(page.getByText(/^班级: .+宝宝: .+$/)).toBeVisible();
  await drawnStill(page);
  await page.screenshot({ path: 'e2e/artifacts/attendance-dial.png' });
  // A tap above the sheet closes it (once it has finished sliding in).
  await expect(async () => {
    await page.mouse.click(200, 100);
    await expect(page.getByText(/^班级: .+宝宝: .+$/)).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });

  // The whole row opens the actions, the name as well as the picture.
  await absentRow.getByText(absent.name, { exact: true }).click();
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  await drawnStill(page);
  await page.screenshot({ path: 'e2e/artifacts/attendance-actions.png' });
  await page.getByText('打卡', { exact: true }).click();
  await expect(page.getByText('入校打卡', { exact: true })).toBeVisible();
  await typeInto(page.getByPlaceholder('请输入打卡备注'), '家长送到门口');
  await page.screenshot({ path: 'e2e/artifacts/attendance-checkin.png' });
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText(`确定给【${absent.name}】入校打卡?`)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/attendance-checkin-confirm.png' });
  const sent = page.waitForRequest((r) => r.url().endsWith('/checkin'));
  await page.getByText('确定', { exact: true }).click();
  await sent;
  await expect(page.getByText('打卡成功')).toBeVisible();
  await expect(page.getByText('入校打卡', { exact: true })).toBeHidden();
  // Back on the detail the child is in: gone from 未打卡, listed under 已打卡.
  await expect(
    childList(page, 2).getByRole('button', { name: absent.name, exact: true }),
  ).toBeHidden();
  await tab(page, '已打卡').click();
  await expect(childList(page, 1).getByText(absent.name, { exact: true })).toBeVisible();

  const log = (await (await request.get('/dev/requests?since=0')).json()) as {
    path: string;
    body: Record<string, unknown>;
  }[];
  const checkin = log.filter((r) => r.path.endsWith('/checkin')).pop();
  expect(checkin?.body).toMatchObject({
    // The record's `kid` (a text) goes before its numeric `kId`.
    kId: String(absent.kId),
    status: 1,
    location: `${POSITION.latitude},${POSITION.longitude}`,
    note: '家长送到门口',
  });

  // A child on leave: its leave detail.
  await tab(page, '请假').click();
  await childList(page, 5).getByRole('button', { name: onLeave.name, exact: true }).click();
  await page.getByText('详情', { exact: true }).click();
  await expect(page.getByText(`说\u3000明:`)).toBeVisible();
  await expect(page.getByText(onLeave.data?.reason ?? '', { exact: true })).toBeVisible();
  await expect(page.getByText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2} \(周.\)$/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/attendance-leave.png' });

  // Back to the statistics; another day and this day again show the check-in.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(classList(page, 1)).toBeVisible();
  // The statistics count the check-in at once, the search still applied.
  await expect(tab(page, '已打卡')).toContainText(String(checkedIn + 1));
  await expect(classList(page, 1).getByRole('button', { name: /人$/ })).toHaveCount(shown.length);
  await page.getByTestId('calendarBtn').click();
  await expect(page.getByTestId('calendar-dialog')).toBeVisible();
  // The month's name and the year sit on one line, of one height.
  const header = await Promise.all(
    [
      page.getByTestId('calendar-dialog').getByRole('heading'),
      page.getByTestId('calendar-dialog').getByText(String(today.year), { exact: true }),
    ].map((title) => title.boundingBox()),
  );
  const [monthTitle, yearTitle] = header.map((box) => box ?? { y: 0, height: 0 });
  expect(Math.abs(monthTitle.y - yearTitle.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(monthTitle.height - yearTitle.height)).toBeLessThanOrEqual(1);
  await drawnStill(page);
  await page.screenshot({ path: 'e2e/artifacts/attendance-calendar.png' });
  await pickDay(page, today, yesterday);
  // The day changes a second after "确定"; another year than this one is named.
  const year = yesterday.year === today.year ? '' : `${yesterday.year}年`;
  await expect(
    page.getByText(`${year}${yesterday.month}月${yesterday.day}日 星期${yesterday.weekdayName}`, {
      exact: true,
    }),
  ).toBeVisible();
  await page.getByTestId('calendarBtn').click();
  await pickDay(page, yesterday, today);
  await expect(tab(page, '已打卡')).toContainText(String(checkedIn + 1));
  await rowOf(classList(page, 1), klass.className).click();
  await tab(page, '已打卡').click();
  await expect(childList(page, 1).getByText(absent.name, { exact: true })).toBeVisible();
  await expect(
    childList(page, 1)
      .getByText(/^已入园 · \d{2}:\d{2}$/)
      .first(),
  ).toBeVisible();
  await drawnStill(page);
  await page.screenshot({ path: 'e2e/artifacts/attendance-detail-after.png' });

  // Back on the statistics the bars still show the search; its clear button brings every class.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(classList(page, 1).getByPlaceholder('搜索幼儿')).toHaveValue(guardianName);
  await drawnStill(page);
  await page.screenshot({ path: 'e2e/artifacts/attendance-statistic-back.png' });
  // Coming back leaves every page where it was, not pushed sideways by the browser's focus.
  const firstRow = classList(page, 1).getByRole('button', { name: /人$/ }).first();
  expect((await firstRow.boundingBox())?.x).toBeCloseTo(10, 0);
  await classList(page, 1).getByRole('button', { name: '清除' }).click();
  await expect(classList(page, 1).getByRole('button', { name: /人$/ })).toHaveCount(day.length);
});

// Opt-in: KG_SEED_SCALE=10 KG_ATTEND_BENCH=1 npx playwright test e2e/attendance.spec.ts -g frame
test('opened from the leave tile, the 请假 tab is selected and in view, and a row pressed at once opens', async ({
  page,
}) => {
  await openSignedIn(page, principal);
  await hideReminder(page);
  await page.getByText('请假', { exact: true }).click();
  await expect(tab(page, '请假')).toHaveAttribute('aria-selected', 'true');
  await expectWhollyInView(page, tab(page, '请假'));

  // A class row pressed the moment it is drawn opens its detail: no overlay takes the press.
  const first = classList(page, 5).getByRole('button').first();
  await expect(first).toBeVisible();
  const box = await first.boundingBox();
  if (!box) throw new Error('no class row drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText(/ # \d+月\d+日 星期/)).toBeVisible();
});

test('searching 40 classes stays within one frame', async ({ page, request }) => {
  test.skip(!process.env.KG_ATTEND_BENCH, 'measured on demand, against a seed ten times as large');
  test.setTimeout(120_000);
  const day = (await sessionYardCall(request, principal, '/checkinData')) as ClassDay[];
  const children = day.flatMap((c) => [...c.uncheckined, ...c.checkined, ...c.vacated]);
  const queries = children
    .filter((_, i) => i % 97 === 0)
    .slice(0, 10)
    .flatMap((k) => [k.phones[0]?.name ?? k.name, k.name.slice(-1)]);

  await openSignedIn(page, principal);
  await hideReminder(page);
  await page.getByText('全园幼儿', { exact: true }).click();
  await expect(rowOf(classList(page, 0), day[day.length - 1].className)).toBeAttached();
  // From the Enter that submits to the first frame after the rows changed.
  await page.evaluate(() => {
    const w = window as unknown as { __searchMs: number[]; __workMs: number[]; __t0?: number };
    w.__searchMs = [];
    w.__workMs = [];
    document.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Enter') w.__t0 = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      const t0 = w.__t0;
      if (t0 === undefined) return;
      w.__t0 = undefined;
      w.__workMs.push(performance.now() - t0);
      requestAnimationFrame(() => w.__searchMs.push(performance.now() - t0));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const search = classList(page, 0).getByPlaceholder('搜索幼儿');
  for (const [i, query] of queries.entries()) {
    await typeInto(search, query, { replace: true });
    await search.press('Enter');
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __searchMs: number[] }).__searchMs.length),
      )
      .toBe(i + 1);
  }
  const [frames, work] = await page.evaluate(() => {
    const w = window as unknown as { __searchMs: number[]; __workMs: number[] };
    return [w.__searchMs, w.__workMs];
  });
  const sorted = [...frames].sort((a, b) => a - b);
  const sortedWork = [...work].sort((a, b) => a - b);
  const result = {
    classes: day.length,
    children: children.length,
    searches: sorted.length,
    // Enter to the rows changed in the page: the work of one search.
    workMedianMs: sortedWork[Math.floor(sortedWork.length / 2)],
    workMaxMs: sortedWork[sortedWork.length - 1],
    // Enter to the start of the next frame after that: at most one frame late when under 16.7.
    frameMedianMs: sorted[Math.floor(sorted.length / 2)],
    frameMaxMs: sorted[sorted.length - 1],
  };
  writeFileSync('e2e/artifacts/attendance-search-bench.json', JSON.stringify(result, null, 2));
  console.log('attendance search', result);
  expect(result.workMedianMs).toBeLessThan(16);
});
