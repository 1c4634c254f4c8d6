import { type Locator, type Page } from '@playwright/test';

import { PRINCIPAL, TEACHER } from './accounts';
import { drawnStill } from './drawnStill';
import { hideReminder } from './feed';
import { openSignedIn, signIn, yardCall, type SignedIn } from './signedIn';
import { expect, test } from './test';

type Data = Record<string, unknown>;

test.describe.configure({ mode: 'serial' });

let principal: SignedIn;
let teacher: SignedIn;

test.beforeAll(async ({ request }) => {
  await request.post('/dev/reset');
  principal = await signIn(request, PRINCIPAL);
  teacher = await signIn(request, TEACHER);
});

const noticeTab = (page: Page) => page.getByRole('tab', { name: /通知/ });
const noticeList = (page: Page) => page.getByTestId('notice-list');
const mineList = (page: Page) => page.getByTestId('mine-list');

/** The unread count the yard server holds for an account. */
async function seededUnread(request: Parameters<typeof yardCall>[0], who: SignedIn) {
  const home = (await yardCall(request, '/index', {
    token: who.token,
    phone: who.phone,
    area: 86,
    yId: 1,
  })) as Data;
  return home.unreadNoticeCount as number;
}

/** A reader row of the tab in front, once the pager has settled on it. */
async function rowOnScreen(page: Page) {
  let found: Locator | null = null;
  await expect(async () => {
    found = null;
    let moving = false;
    for (const row of await page.getByTestId('reader-row').all()) {
      const box = await row.boundingBox();
      if (!box) continue;
      if (Math.abs(box.x) < 1) found ??= row;
      else if (Math.abs(box.x) < 380) moving = true;
    }
    expect(moving).toBe(false);
    expect(found).not.toBeNull();
  }).toPass({ timeout: 10_000 });
  return found as unknown as Locator;
}

/** Scrolls the list in front until its footer says everything is loaded. */
async function scrollToEnd(page: Page) {
  await page.mouse.move(200, 500);
  const end = page.getByText('已全部加载完毕').filter({ visible: true });
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(end).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

test('the notice tab badge equals the seeded unread count', async ({ page, request }) => {
  const unread = await seededUnread(request, teacher);
  expect(unread).toBeGreaterThan(0);
  await openSignedIn(page, teacher);
  await expect(page.getByText(`你有 ${unread} 条幼儿园通知`)).toBeVisible();
  await page.getByText('立即查看', { exact: true }).click();

  await expect(page.getByText('园所通知', { exact: true })).toBeVisible();
  await expect(noticeList(page).getByTestId('msg-ele').first()).toBeVisible();
  await expect(noticeTab(page)).toContainText(String(unread));
  await expect(noticeList(page).getByText('未读', { exact: true })).toHaveCount(unread);
  await expect(page.getByRole('button', { name: '全部标记已读' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/notices.png' });
});

test('opening an unread notice drops the badge by one; mark all clears it', async ({ page }) => {
  await openSignedIn(page, teacher);
  await hideReminder(page);
  await noticeTab(page).click();
  const tags = noticeList(page).getByText('未读', { exact: true });
  await expect(tags.first()).toBeVisible();
  const unread = await tags.count();
  await expect(noticeTab(page)).toContainText(String(unread));

  const first = noticeList(page)
    .getByTestId('msg-ele')
    .filter({ has: page.getByText('未读', { exact: true }) })
    .first();
  const content = (await first.innerText()).split('\n').find((line) => line.length > 12) ?? '';
  await first.click();
  await expect(page.getByText('详情', { exact: true })).toBeVisible();
  await expect(
    page.getByText(content.slice(0, 10), { exact: false }).filter({ visible: true }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/notice-detail.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(tags).toHaveCount(unread - 1);
  await expect(noticeTab(page)).toContainText(String(unread - 1));

  await page.getByRole('button', { name: '全部标记已读' }).click();
  await expect(page.getByText('确定要将所有消息标记为已读吗？')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/notices-mark-all.png' });
  // A double click: the second half does not open the notice the dialog covered.
  await page.getByText('确定', { exact: true }).dblclick();
  await expect(tags).toHaveCount(0);
  await expect(noticeTab(page)).not.toContainText(/\d/);
  await expect(page.getByText('详情', { exact: true })).toHaveCount(0);

  // The server took it: a reload finds nothing unread.
  await page.reload();
  await hideReminder(page);
  await noticeTab(page).click();
  await expect(noticeList(page).getByTestId('msg-ele').first()).toBeVisible();
  await expect(tags).toHaveCount(0);
  await expect(noticeTab(page)).not.toContainText(/\d/);

  // A pull with the mouse that starts on a notice refreshes the list and opens nothing.
  const box = await noticeList(page).getByTestId('msg-ele').first().boundingBox();
  if (!box) throw new Error('no notice drawn');
  const [x, y] = [box.x + box.width / 2, box.y + 20];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
  await expect(page.getByText('数据刷新成功')).toBeVisible();
  await expect(page.getByText('详情', { exact: true })).toHaveCount(0);
});

test('the principal sees who read an own notice and can call them', async ({ page }) => {
  await openSignedIn(page, principal);
  await hideReminder(page);
  await noticeTab(page).click();
  const own = noticeList(page).getByTestId('msg-ele').filter({ hasText: '查看人员' }).first();
  await expect(own).toBeVisible();
  const text = await own.innerText();
  const read = Number(/已读：(\d+)人/.exec(text)?.[1]);
  const notRead = Number(/未读：(\d+)人/.exec(text)?.[1]);
  await own.getByText('查看人员 >').click();

  await expect(page.getByText('阅读人数', { exact: true })).toBeVisible();
  const tabLabel = (text: string) => page.getByRole('tab', { name: text, exact: true });
  await expect(tabLabel(`未读: ${notRead} 人`)).toBeVisible();
  await expect(tabLabel(`已读: ${read} 人`)).toBeVisible();
  await expect(page.getByTestId('spinner')).toBeHidden();
  await expect(page.getByTestId('reader-row').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/readers-unread.png' });

  await tabLabel(`已读: ${read} 人`).click();
  const person = await rowOnScreen(page);
  await page.screenshot({ path: 'e2e/artifacts/readers-read.png' });

  const name = (await person.innerText()).split('\n')[0].trim();
  await person.getByTestId('reader-call').click();
  const sheet = page.getByTestId('dial-modal-sheet');
  await expect(sheet.getByText(name, { exact: true })).toBeVisible();
  await expect(sheet.getByText('呼叫', { exact: true }).first()).toBeVisible();
  await expect(sheet.getByText(/手机号码：\d{3} \d{4} \d{4}/).first()).toBeVisible();
  // The sheet slides in; the picture waits for it to rest.
  await drawnStill(page);
  await page.screenshot({ path: 'e2e/artifacts/readers-dial.png' });
});

test('"我的发布" pages to its end, and an own post is deleted from the detail', async ({
  page,
  request,
}) => {
  // Enough own posts for more than one page.
  for (let i = 1; i <= 11; i++) {
    await yardCall(request, '/pubText', {
      token: principal.token,
      phone: principal.phone,
      area: 86,
      content: `今日活动记录第${i}篇：孩子们在户外玩得很开心`,
    });
  }
  await openSignedIn(page, principal);
  await hideReminder(page);
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/myCast')) pages.push(r.url());
  });
  await page.getByRole('tab', { name: /我的/ }).click();
  await expect(page.getByText('个人主页', { exact: true })).toBeVisible();
  const card = page.getByTestId('profile-card');
  // A restart restores no title, so the name stands alone until the next sign-in.
  await expect(card.getByText(principal.nickname, { exact: true })).toBeVisible();
  await expect(card.getByText(principal.desc, { exact: true })).toBeVisible();
  await expect(card.getByText('邀请加入', { exact: true })).toBeVisible();
  await expect(page.getByText('我的发布', { exact: true })).toBeVisible();
  await expect(mineList(page).getByTestId('msg-ele').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/mine.png' });

  await scrollToEnd(page);
  expect(pages.length).toBeGreaterThan(1);
  await page.screenshot({ path: 'e2e/artifacts/mine-end.png' });

  // A feed post of one's own: the detail offers deletion.
  const post = mineList(page).getByTestId('msg-ele').filter({ hasText: '查看详情' }).last();
  const content = (await post.innerText()).split('\n').find((line) => line.length > 12) ?? '';
  await post.click();
  await page.getByTestId('delBtn').click();
  await expect(page.getByText('确定要彻底删除此动态吗？')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/mine-delete.png' });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功，请返回下拉刷新')).toBeVisible();
  await expect(page.getByText('个人主页', { exact: true })).toBeVisible({ timeout: 6000 });

  const mine = (await yardCall(request, '/myCast', {
    token: principal.token,
    phone: principal.phone,
    area: 86,
    lastId: '',
    len: 1000,
  })) as { mix: Data[] };
  expect(mine.mix.map((item) => item.content)).not.toContain(content);
});

test('a notice published for the signed-in account shows as a browser notification that opens it', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // The browser's notifications are kept where the journey can click them, as a user would.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Notification[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    (window as unknown as { Notification: typeof Notification }).Notification = Recorded;
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications = shown;
  });
  await openSignedIn(page, teacher);
  await hideReminder(page);
  await noticeTab(page).click();
  await expect(noticeList(page).getByTestId('msg-ele').first()).toBeVisible();
  await expect(page.getByText('打开消息通知')).toHaveCount(0);
  // The list binds this page's registration id, and the page listens on it.
  await expect
    .poll(async () => (await request.get('/dev/requests')).text(), { timeout: 10_000 })
    .toContain('bindNPid');

  const content = `今天下午三点开家长会，请各位老师准时参加 ${Date.now() % 1000}`;
  const { staffs } = (await yardCall(request, '/getSelectIds', {
    token: principal.token,
    phone: principal.phone,
    area: 86,
  })) as { staffs: Data[] };
  const everyone = staffs.filter((s) => s.id !== 0).map((s) => s.id);
  await yardCall(request, '/pubNotice', {
    token: principal.token,
    phone: principal.phone,
    area: 86,
    content,
    cIdsT: everyone,
    cIdsK: [],
    sns: false,
  });

  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map(
          (n) => `${n.title}|${n.body}`,
        ),
      ),
    )
    .toEqual([`园所通知|${content}`]);
  // Received: the list reloaded from the start with the new notice on top.
  await expect(noticeList(page).getByTestId('msg-ele').first()).toContainText(content.slice(0, 12));

  await page.getByRole('tab', { name: /主页/ }).click();
  await page.evaluate(() =>
    (
      window as unknown as { shownNotifications: Notification[] }
    ).shownNotifications[0].dispatchEvent(new Event('click')),
  );
  await expect(page.getByText('详情', { exact: true })).toBeVisible();
  await expect(page.getByText(content, { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/push-detail.png' });
  // The detail was pushed on the notice tab, which came to the front.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(noticeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(noticeList(page)).toBeVisible();
});

test('"邀请加入" copies what a share would carry: the invitation and the address', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedIn(page, principal);
  await hideReminder(page);
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByTestId('profile-card').getByText('邀请加入', { exact: true }).click();
  await expect(page.getByText('邀请链接已复制')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(new RegExp(`^立刻加入${principal.yards[0].name} https?://\\S+$`));
});
