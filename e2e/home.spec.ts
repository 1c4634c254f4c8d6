import { type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { hideReminder, wheelUntilInView } from './feed';
import { PRINCIPAL, TEACHER } from './accounts';
import { drawnStill } from './drawnStill';
import { openSignedIn, signIn, type SignedIn } from './signedIn';
import { pageIdle } from './patience';
import { expect, test } from './test';

/** The welcome screen, by its application button. */
const welcome = (page: Page) => page.getByText('申请', { exact: true });

test.describe.configure({ mode: 'serial' });

let principal: SignedIn;

test.beforeAll(async ({ request }) => {
  // The seeded unread notices and feed: a journey before this one may have read or added some.
  await request.post('/dev/reset');
  principal = await signIn(request, PRINCIPAL);
});

test('home shows the yard, its counters, functions and feed, and pages to the end', async ({
  page,
}) => {
  await openSignedIn(page, principal);
  await expect(page.getByText('你有 ', { exact: false })).toContainText(/你有 \d+ 条幼儿园通知/);
  await page.screenshot({ path: 'e2e/artifacts/home-reminder.png' });
  await hideReminder(page);

  await expect(page.getByText('星河幼儿园', { exact: true })).toBeVisible();
  for (const title of ['入园统计', '功能列表', '园所动态'])
    await expect(page.getByText(title)).toBeVisible();
  for (const title of [
    '全园幼儿',
    '请假',
    '已入园幼儿',
    '已接离幼儿',
    '考勤签到',
    '本周食堂',
    '本周课堂',
    '通讯录',
  ])
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByTestId('scanBtn')).toBeVisible();
  await expect(page.getByTestId('locationBtn')).toBeVisible();
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/home.png' });

  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/msg')) pages.push(r.url());
  });
  await wheelUntilInView(page, page.getByText('已全部加载完毕'));
  expect(pages.length).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artifacts/home-end.png' });
});

test('pull to refresh announces the new data', async ({ page }) => {
  await openSignedIn(page, principal);
  // The unread notices are told of once; the pull below does not tell of them again.
  await expect(page.getByTestId('notice-reminder')).toBeVisible();
  // Its button has the focus; the keyboard never lands on the backdrop.
  const focused = () =>
    page.evaluate(() => ({
      text: document.activeElement?.textContent ?? '',
      id: document.activeElement?.getAttribute('data-testid') ?? '',
    }));
  await expect.poll(async () => (await focused()).text).toBe('立即查看');
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect((await focused()).id).not.toBe('notice-reminder-backdrop');
  }
  await hideReminder(page);
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();
  await page.mouse.move(200, 300);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(200, 300 + step * 15);
  // Frame by frame, how long the announcement is on the page.
  const shownMs = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let since = 0;
        const tick = () => {
          const now = performance.now();
          const shown = Array.from(document.querySelectorAll('[role="alert"]')).some(
            (node) => node.textContent === '数据刷新成功',
          );
          if (shown && !since) since = now;
          if (!shown && since) resolve(now - since);
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
  await page.mouse.up();
  await expect(page.getByText('数据刷新成功')).toBeVisible();
  await expect(page.getByTestId('notice-reminder')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/home-refreshed.png' });
  expect(await shownMs).toBeGreaterThan(400);
  expect(await shownMs).toBeLessThan(650);
});

test('the yard menu switches yards: the name and the data change', async ({ page }) => {
  await openSignedIn(page, principal);
  await hideReminder(page);
  const firstContent = await page.getByTestId('msg-ele').first().innerText();
  // The notice tab and the personal page, loaded for the first yard.
  const tabBar = (name: RegExp) => page.getByRole('tab', { name });
  const firstItem = (testId: string) => page.getByTestId(testId).getByTestId('msg-ele').first();
  await tabBar(/通知/).click();
  const firstNotice = await firstItem('notice-list').innerText();
  await tabBar(/我的/).click();
  const firstOwn = await firstItem('mine-list').innerText();
  await tabBar(/主页/).click();
  await page.getByTestId('locationBtn').click();
  const menu = page.getByTestId('modal-menu-sheet').filter({ hasText: '东园区' });
  await expect(menu.getByText(/星河幼儿园/)).toHaveText(['星河幼儿园东园区', '星河幼儿园']);
  await page.screenshot({ path: 'e2e/artifacts/home-yard-menu.png' });
  await menu.getByText('星河幼儿园东园区').click();
  await hideReminder(page);
  await expect(page.getByText('星河幼儿园东园区', { exact: true })).toBeVisible();
  await expect(page.getByTestId('msg-ele').first()).not.toHaveText(firstContent);
  await page.screenshot({ path: 'e2e/artifacts/home-yard-2.png' });
  // The other tabs hold the second yard's lists, not the first's.
  await tabBar(/通知/).click();
  await expect.poll(() => firstItem('notice-list').innerText()).not.toBe(firstNotice);
  await tabBar(/我的/).click();
  await expect.poll(() => firstItem('mine-list').innerText()).not.toBe(firstOwn);
  await tabBar(/主页/).click();

  // The choice is kept: a reload opens the second yard.
  await page.reload();
  await hideReminder(page);
  await expect(page.getByText('星河幼儿园东园区', { exact: true })).toBeVisible();
});

test('a post with pictures: thumbnails, the viewer and its menu', async ({ page }) => {
  await openSignedIn(page, principal);
  await hideReminder(page);
  const withPictures = page
    .getByTestId('msg-ele')
    .filter({ has: page.getByTestId('msg-ele-image') })
    .first();
  // The card cuts its text to one line; the detail shows it whole.
  const lines = (await withPictures.innerText()).split('\n');
  const content = lines.reduce((a, b) => (b.length > a.length ? b : a), '');
  await withPictures.click();
  await expect(page.getByText('详情', { exact: true })).toBeVisible();
  await expect(
    page.getByText(content.slice(0, 12), { exact: false }).filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText(/\d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2}/)).toBeVisible();
  const thumbs = page.getByTestId('detail-thumb');
  expect(await thumbs.count()).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/artifacts/detail.png' });

  await thumbs.first().click();
  const picture = page.getByTestId('zoom-viewer-page').first();
  await expect(picture).toBeVisible();
  await expect(page.getByTestId('zoom-viewer-image').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/viewer.png' });

  const box = await picture.boundingBox();
  if (!box) throw new Error('the viewer has no picture');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the menu opens.
  await expect(page.getByText('保存图片', { exact: true })).toBeVisible();
  await page.mouse.up();
  for (const entry of ['保存图片', '分享', '取消'])
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/viewer-menu.png' });

  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('保存图片', { exact: true })).toBeHidden();
  await picture.click();
  await expect(picture).toBeHidden();

  // A swipe down closes it too.
  await thumbs.last().click();
  await expect(picture).toBeVisible();
  await page.mouse.move(200, 400);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(200, 400 + step * 20);
  await page.mouse.up();
  await expect(picture).toBeHidden();
});

test('in the viewer the arrow keys and a sideways mouse drag turn the pictures', async ({
  page,
}) => {
  await openSignedIn(page, principal);
  await hideReminder(page);
  await page
    .getByTestId('msg-ele')
    .filter({ has: page.getByTestId('msg-ele-image').nth(1) })
    .first()
    .click();
  await page.getByTestId('detail-thumb').first().click();
  const viewer = page.getByTestId('zoom-viewer');
  await expect(viewer).toBeVisible();
  // Pages are the window's width; a turn still under way reads as no whole page.
  const shownPage = () =>
    viewer.evaluate((el) => {
      const at = el.scrollLeft / window.innerWidth;
      return Math.abs(at - Math.round(at)) < 0.01 ? Math.round(at) : at;
    });
  await page.keyboard.press('ArrowRight');
  await expect.poll(shownPage).toBe(1);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(shownPage).toBe(0);
  await page.mouse.move(300, 400);
  await page.mouse.down();
  await page.mouse.move(100, 410, { steps: 8 });
  await page.mouse.up();
  await expect.poll(shownPage).toBe(1);
  // A drag is no tap: the viewer stays open.
  await expect(viewer).toBeVisible();
});

test('a reload restores the session without signing in again', async ({ page }) => {
  await openSignedIn(page, principal);
  await hideReminder(page);
  await page.reload();
  await hideReminder(page);
  await expect(page.getByText('星河幼儿园', { exact: true })).toBeVisible();
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();
  await expect(welcome(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/home-restored.png' });
});

test('a revoked token shows the welcome modal once', async ({ page, request }) => {
  const teacher = await signIn(request, TEACHER);
  await openSignedIn(page, teacher);
  await hideReminder(page);
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();

  await request.post('/dev/revoke', { data: { phone: TEACHER } });
  const answered = ['/init', '/index'].map((path) =>
    page.waitForResponse((r) => r.url().endsWith(path)),
  );
  await page.reload();
  await expect(welcome(page)).toBeVisible();
  // Both start-up calls answer 401; the second one within the window shows no second modal.
  await Promise.all(answered);
  await pageIdle(page);
  await expect(welcome(page)).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/home-401.png' });
});

// Opt-in: KG_SEED_FEED=1000 KG_FEED_BENCH=1 npx playwright test e2e/home.spec.ts -g smooth
test('the feed stays smooth through 1,000 posts', async ({ page }) => {
  test.skip(!process.env.KG_FEED_BENCH, 'measured on demand, against a seed of 1,000 posts');
  test.setTimeout(300_000);
  await openSignedIn(page, principal);
  await hideReminder(page);
  await page.evaluate(() => {
    const w = window as unknown as {
      __feedPerf: { frames: number[]; tasks: number[] };
      __feedRaf: number;
    };
    w.__feedPerf = { frames: [], tasks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__feedPerf.tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (t: number) => {
      w.__feedPerf.frames.push(t - last);
      last = t;
      w.__feedRaf = requestAnimationFrame(tick);
    };
    w.__feedRaf = requestAnimationFrame(tick);
  });
  let pages = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/msg')) pages += 1;
  });
  const started = Date.now();
  await page.mouse.move(200, 500);
  const end = page.getByText('已全部加载完毕');
  while (!(await end.isVisible()) && Date.now() - started < 240_000) {
    await page.mouse.wheel(0, 600);
    // One step a frame, as a finger moves.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  const measured = await page.evaluate(() => {
    const w = window as unknown as {
      __feedPerf: { frames: number[]; tasks: number[] };
      __feedRaf: number;
    };
    cancelAnimationFrame(w.__feedRaf);
    const frames = w.__feedPerf.frames.slice(1).sort((a, b) => a - b);
    const at = (p: number) =>
      Math.round(frames[Math.min(frames.length - 1, Math.floor(frames.length * p))]);
    return {
      frames: frames.length,
      frameP50: at(0.5),
      frameP95: at(0.95),
      frameP99: at(0.99),
      frameMax: Math.round(frames[frames.length - 1] ?? 0),
      longTasks: w.__feedPerf.tasks.length,
      longestTask: Math.round(Math.max(0, ...w.__feedPerf.tasks)),
      mountedItems: document.querySelectorAll('[data-testid="msg-ele"]').length,
    };
  });
  const report = { pages, scrollMs: Date.now() - started, ...measured };
  writeFileSync('e2e/artifacts/feed-smoothness.json', JSON.stringify(report, null, 2));
  await expect(end).toBeVisible();
  expect(pages).toBeGreaterThanOrEqual(99);
  // Virtualised: a window of rows is mounted, not the thousand.
  expect(measured.mountedItems).toBeLessThan(60);
  expect(measured.longestTask).toBeLessThan(200);
});

test('one back control, a ring for keyboard focus only, and the feed end clear of the write button', async ({
  page,
}) => {
  await openSignedIn(page, principal);
  await hideReminder(page);
  const outline = () => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);

  await page.getByTestId('msg-ele').first().click();
  const back = page.getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  await expect(page.getByRole('link', { name: /back/i })).toHaveCount(0);
  await back.click();
  await page.getByTestId('msg-ele').first().waitFor();
  // A pointer press leaves no ring; the keyboard's focus shows one.
  await page.getByRole('tab', { name: /主页/ }).click();
  expect(await outline()).toBe('none');
  await page.keyboard.press('Tab');
  expect(await outline()).toBe('solid');

  await wheelUntilInView(page, page.getByText('已全部加载完毕'));
  await drawnStill(page);
  const lastLink = await page.getByText('查看详情 >').last().boundingBox();
  const writer = await page.getByRole('button', { name: '写' }).boundingBox();
  expect(lastLink && writer).toBeTruthy();
  expect(lastLink!.y + lastLink!.height).toBeLessThanOrEqual(writer!.y);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a long press on a picture keeps the menu open after the finger lifts', async ({ page }) => {
    await openSignedIn(page, principal);
    await hideReminder(page);
    await page
      .getByTestId('msg-ele')
      .filter({ has: page.getByTestId('msg-ele-image') })
      .first()
      .click();
    await page.getByTestId('detail-thumb').first().click();
    const picture = page.getByTestId('zoom-viewer-page').first();
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    if (!box) throw new Error('the viewer has no picture');

    const touch = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await expect(page.getByText('保存图片', { exact: true })).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await drawnStill(page);
    for (const entry of ['保存图片', '分享', '取消'])
      await expect(page.getByText(entry, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/viewer-menu-touch.png' });

    await page.getByText('取消', { exact: true }).tap();
    await expect(page.getByText('保存图片', { exact: true })).toBeHidden();
    await expect(picture).toBeVisible();
  });
});
