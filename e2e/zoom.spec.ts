import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { icons } from '../src/components/icons';
import { PRINCIPAL } from './accounts';
import { openSignedIn, sessionYardCall, signIn } from './signedIn';
import { latestCode } from './staffSignIn';
import { typeInto } from './typing';
import { expect, test } from './test';
import { drawnStill } from './drawnStill';
import { unreadableText, ZoomWalk } from './zoomCheck';

// Every screen and the main dialogs in a 320 px wide window, and at 200 % zoom of a 390 px
// phone-sized window: the browser then lays the page out in 195 CSS px at twice the device
// pixels. No text may be cut, squeezed or drawn over another, and the page may not scroll
// sideways. The pictures of each state are kept in e2e/artifacts/zoom/.

/** The unread-notice card hides on a tap beside it; it may open again as answers arrive. */
async function hideReminder(page: Page): Promise<void> {
  const card = page.getByTestId('notice-reminder');
  await card.waitFor({ timeout: 5000 }).catch(() => undefined);
  await expect(async () => {
    if (await card.isVisible()) await page.mouse.click(4, 4);
    await expect(card).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const shown = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();

/** The back button of the screen in front. */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await drawnStill(page);
}

/** What shows that a dialog is up: its text, or a locator of it. */
type Sign = string | RegExp | ((page: Page) => Locator);

const signOf = (page: Page, sign: Sign) =>
  typeof sign === 'function'
    ? sign(page)
    : page.getByText(sign, { exact: true }).filter({ visible: true }).first();

/** Opens a dialog, looks at it, and answers it with `close` (its "取消" by default). */
async function lookAtDialog(
  walk: ZoomWalk,
  page: Page,
  name: string,
  sign: Sign,
  open: () => Promise<void>,
  close: () => Promise<void> = () =>
    page.getByText('取消', { exact: true }).filter({ visible: true }).last().click(),
): Promise<void> {
  await open();
  await expect(signOf(page, sign)).toBeVisible();
  await walk.visit(name);
  await close();
  await expect(signOf(page, sign)).toBeHidden();
}

/** An editor's save question answered "保存草稿": it closes and the editor stays. */
const keepDraft = (page: Page) => () =>
  page.getByText('保存草稿', { exact: true }).filter({ visible: true }).last().click();

/**
 * A press on a control a scroller has to bring into view first: a scroller that has just moved
 * takes the next touch as one that stops it, as it does under a finger.
 */
async function pressInScroller(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await drawnStill(page);
  await control.click();
}

/** A press on the dimmed page beside a sheet, which closes it. */
const tapBeside = (page: Page) => () => page.mouse.click(4, 100);

async function signedOutWalk(walk: ZoomWalk, page: Page, request: APIRequestContext) {
  await page.goto('/');
  await shown(page, '欢迎使用Tivelo:');
  await walk.visit('privacy: the consent question');
  await lookAtDialog(walk, page, 'privacy: the decline question', 'APP 将自动退出运行', () =>
    page.getByText('不同意', { exact: true }).click(),
  );
  await page.getByText('《用户协议》').last().click();
  await shown(page, '基本条款');
  await walk.visit('agreement');
  await back(page);
  await page.getByText('《隐私政策》').last().click();
  await expect(page.getByText('欢迎使用Tivelo:')).toBeHidden();
  await walk.visit('privacyAgreement');
  await back(page);
  await page.getByText('我同意', { exact: true }).click();
  await shown(page, '申请');
  await walk.visit('welcome');

  await page.getByText('申请', { exact: true }).click();
  await shown(page, '幼儿园名称:');
  await walk.visit('apply');
  await back(page);
}

/** From the welcome screen through the three sign-in steps to the home screen. */
async function signInWalk(walk: ZoomWalk, page: Page, request: APIRequestContext) {
  await pressInScroller(page, page.getByText('登录', { exact: true }));
  const phone = page.getByPlaceholder('输入手机号码');
  await expect(phone).toBeVisible();
  await walk.visit('login: the number');
  await request.post('/dev/sms/unthrottle');
  // A consent given at an earlier start leaves the box unticked: the user ticks it again.
  const consent = page.getByTestId('login-consent');
  if ((await consent.textContent()) === icons.notChosen) await consent.click();
  await typeInto(phone, PRINCIPAL);
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('已发送6位数字验证码至')).toBeVisible();
  await walk.visit('login: the code');
  await typeInto(page.getByTestId('number-input-cell-0'), await latestCode(request, PRINCIPAL));
  await page.getByText('下一步', { exact: true }).click();
  await shown(page, '选择幼儿园');
  await walk.visit('login: the yard choice');
  await page.getByText('确定', { exact: true }).click();
  await expect(tab(page, /主页/)).toBeVisible();
}

async function homeWalk(walk: ZoomWalk, page: Page, who: string, unread: number) {
  if (unread > 0) {
    await expect(page.getByTestId('notice-reminder')).toBeVisible();
    await walk.visit(`${who} home: the notice reminder`);
  }
  await hideReminder(page);
  await shown(page, '园所动态');
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();
  await walk.visit(`${who} home`);
}

async function principalWalk(walk: ZoomWalk, page: Page, unread: number) {
  await homeWalk(walk, page, 'principal', unread);
  await lookAtDialog(
    walk,
    page,
    'home: the scan menu',
    '离校扫码',
    () => page.getByTestId('scanBtn').click(),
    tapBeside(page),
  );
  await lookAtDialog(
    walk,
    page,
    'home: the yard menu',
    '星河幼儿园东园区',
    () => page.getByTestId('locationBtn').click(),
    tapBeside(page),
  );

  // A post with pictures, its viewer and the viewer's menu.
  await page
    .getByTestId('msg-ele')
    .filter({ has: page.getByTestId('msg-ele-image') })
    .first()
    .click();
  await expect(page.getByTestId('detail-thumb').first()).toBeVisible();
  await walk.visit('msgDetail: a post');
  await page.getByTestId('detail-thumb').first().click();
  await expect(page.getByTestId('zoom-viewer-image').first()).toBeVisible();
  await walk.visit('msgDetail: the picture viewer');
  await page.getByTestId('zoom-viewer-page').first().click();
  await expect(page.getByTestId('zoom-viewer-page').first()).toBeHidden();
  await back(page);

  // Publishing: the choice, its sheet, the three editors and their dialogs.
  await page.getByRole('button', { name: '写' }).click();
  await shown(page, '选择一种方式传达最佳的话语');
  await walk.visit('pubIntro');
  await lookAtDialog(
    walk,
    page,
    'pubIntro: the post kind sheet',
    '仅发文字',
    () => page.getByRole('button', { name: '发布动态' }).click(),
    tapBeside(page),
  );
  await page.getByRole('button', { name: '发布动态' }).click();
  await page.getByText('仅发文字', { exact: true }).click();
  await expect(page.getByPlaceholder('输入要发表的内容...')).toBeVisible();
  await walk.visit('pubText');
  await lookAtDialog(
    walk,
    page,
    'pubText: the save dialog',
    '保存草稿',
    () => page.getByTestId('pubBtn').click(),
    keepDraft(page),
  );
  await back(page);
  await openEditor(page, '发图文');
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
  await walk.visit('pubMix');
  await lookAtDialog(
    walk,
    page,
    'pubMix: the picture source sheet',
    '从手机相册选择',
    () => page.getByRole('button', { name: '添加图片' }).click(),
    tapBeside(page),
  );
  await back(page);
  await openEditor(page, '发布通知');
  await shown(page, '选择教职工');
  await walk.visit('pubNotice');
  for (const group of ['选择教职工', '选择家长', '60分钟后未读自动发送短信'])
    await page.getByRole('button', { name: group }).click();
  await expect(page.getByRole('checkbox', { name: '是' })).toBeVisible();
  await walk.visit('pubNotice: the recipients and the message option open');
  await back(page);
  await expect(tab(page, /主页/)).toBeVisible();
  await hideReminder(page);

  await attendanceWalk(walk, page);
  await plansWalk(walk, page);
  await addressBookWalk(walk, page);
  await noticesWalk(walk, page, 'principal');
  await mineWalk(walk, page, 'principal');
  await settingsWalk(walk, page);
}

/** From the home tab through the write button to the chosen editor. */
async function openEditor(page: Page, kind: '发图文' | '仅发文字' | '发布通知') {
  // The app ignores a second opening of the same page within three seconds; the user presses again.
  const intro = page
    .getByText('选择一种方式传达最佳的话语', { exact: true })
    .filter({ visible: true });
  await expect(async () => {
    await page.getByRole('button', { name: '写' }).click();
    await expect(intro.first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  if (kind === '发布通知') {
    await page.getByRole('button', { name: '发布通知' }).click();
  } else {
    await page.getByRole('button', { name: '发布动态' }).click();
    await page.getByText(kind, { exact: true }).click();
  }
  await expect(page.getByText('选择一种方式传达最佳的话语')).toBeHidden();
}

const childRow = (page: Page, list: number) =>
  page
    .getByTestId(`child-list-${list}`)
    .getByRole('button', { name: /^(?!拨打电话)/ })
    .first();

async function attendanceWalk(walk: ZoomWalk, page: Page) {
  await page.getByText('已入园幼儿', { exact: true }).click();
  await expect(page.getByRole('tab', { name: /^已打卡/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('class-list-1').getByRole('button').first()).toBeVisible();
  await walk.visit('checkinStatistic');
  await lookAtDialog(
    walk,
    page,
    'checkinStatistic: the calendar',
    (p) => p.getByTestId('calendar-dialog'),
    () => page.getByTestId('calendarBtn').click(),
    () => page.getByTestId('calendar-dialog').getByText('确定', { exact: true }).click(),
  );
  await page.getByRole('tab', { name: /^全部/ }).click();
  await page.getByTestId('class-list-0').getByRole('button', { name: /人$/ }).first().click();
  await expect(page.getByText(/ # \d+月\d+日 星期/)).toBeVisible();
  await page.getByRole('tab', { name: /^未打卡/ }).click();
  await expect(childRow(page, 2)).toBeVisible();
  await walk.visit('checkinDetail');
  await lookAtDialog(
    walk,
    page,
    'checkinDetail: the call sheet',
    /^班级: .+宝宝: .+$/,
    () =>
      page.getByTestId('child-list-2').getByRole('button', { name: '拨打电话' }).first().click(),
    tapBeside(page),
  );
  await lookAtDialog(
    walk,
    page,
    'checkinDetail: the child actions',
    (p) => p.getByTestId('action-sheet'),
    () => childRow(page, 2).click(),
    tapBeside(page),
  );
  await childRow(page, 2).click();
  await page.getByText('打卡', { exact: true }).click();
  await shown(page, '入校打卡');
  await walk.visit('checkin');
  await lookAtDialog(
    walk,
    page,
    'checkin: the confirm question',
    /^确定给【.+】入校打卡\?$/,
    () => page.getByText('提交', { exact: true }).click(),
    () => page.getByText('取消', { exact: true }).filter({ visible: true }).last().click(),
  );
  await back(page);
  await page.getByRole('tab', { name: /^请假/ }).click();
  await childRow(page, 5).click();
  await page.getByText('详情', { exact: true }).click();
  await expect(page.getByText('说\u3000明:')).toBeVisible();
  await walk.visit('checkinInfo');
  await back(page);
  await back(page);
  await back(page);
}

async function plansWalk(walk: ZoomWalk, page: Page) {
  await page.getByText('本周食堂', { exact: true }).click();
  await shown(page, '本周食谱');
  await walk.visit('canteen');
  await page.getByRole('button', { name: '写' }).click();
  await shown(page, '编辑食谱');
  await walk.visit('canteenEdit');
  await lookAtDialog(
    walk,
    page,
    'canteenEdit: the dish question',
    (p) => p.getByTestId('confirm-dialog-input'),
    () => page.getByRole('button', { name: '添加早餐' }).click(),
    () => page.getByText('取消', { exact: true }).filter({ visible: true }).last().click(),
  );
  await lookAtDialog(
    walk,
    page,
    'canteenEdit: the save dialog',
    '保存菜单',
    () => page.getByTestId('saveBtn').click(),
    keepDraft(page),
  );
  await back(page);
  await page.getByTestId('draftBtn').click();
  await shown(page, '草稿箱');
  await walk.visit('canteenDraft');
  await back(page);
  await back(page);

  await page.getByText('本周课堂', { exact: true }).click();
  await shown(page, '本周课程');
  await walk.visit('course');
  await page.getByTestId('draftBtn').click();
  await shown(page, '草稿箱');
  await walk.visit('courseDraft');
  await back(page);
  await page.getByText('中一班', { exact: true }).click();
  await expect(page.getByText('中一班', { exact: true })).toHaveCount(2);
  await walk.visit('courseDetail');
  await page.getByRole('button', { name: '写' }).click();
  await shown(page, '编辑课程');
  await walk.visit('courseEdit');
  await back(page);
  await back(page);
  await back(page);
}

async function addressBookWalk(walk: ZoomWalk, page: Page) {
  await page.getByText('通讯录', { exact: true }).click();
  await shown(page, '大一班');
  await walk.visit('addressBook');
  await page.getByRole('tab', { name: '教职工' }).click();
  await shown(page, '行政后勤组');
  await walk.visit('addressBook: the staff');
  await back(page);
}

async function noticesWalk(walk: ZoomWalk, page: Page, who: string) {
  await tab(page, /通知/).click();
  await expect(page.getByTestId('notice-list').getByTestId('msg-ele').first()).toBeVisible();
  await walk.visit(`${who} notification`);
  const markAll = page.getByRole('button', { name: '全部标记已读' });
  if (await markAll.isVisible())
    await lookAtDialog(
      walk,
      page,
      `${who} notification: the mark-all question`,
      '确定要将所有消息标记为已读吗？',
      () => markAll.click(),
    );
  await page.getByTestId('notice-list').getByTestId('msg-ele').first().click();
  await shown(page, '详情');
  await walk.visit(`${who} msgDetail: a notice`);
  await back(page);
  const readers = page.getByText('查看人员 >').filter({ visible: true }).first();
  if (who !== 'principal') return;
  await readers.click();
  await shown(page, '阅读人数');
  await expect(page.getByTestId('reader-row').first()).toBeVisible();
  await walk.visit('notificationReaderList');
  await lookAtDialog(
    walk,
    page,
    'notificationReaderList: the call sheet',
    (p) => p.getByTestId('dial-modal-sheet'),
    () => page.getByTestId('reader-call').filter({ visible: true }).first().click(),
    tapBeside(page),
  );
  await back(page);
}

async function mineWalk(walk: ZoomWalk, page: Page, who: string) {
  await tab(page, /我的/).click();
  await expect(page.getByTestId('mine-list').getByTestId('msg-ele').first()).toBeVisible();
  await walk.visit(`${who} mine`);
  await lookAtDialog(
    walk,
    page,
    `${who} mine: the avatar sheet`,
    (p) => p.getByRole('dialog', { name: '修改头像' }),
    () => page.getByRole('button', { name: '修改头像' }).click(),
    tapBeside(page),
  );
  if (who !== 'principal') return;
  await page
    .getByTestId('mine-list')
    .getByTestId('msg-ele')
    .filter({ hasText: '查看详情' })
    .first()
    .click();
  await lookAtDialog(
    walk,
    page,
    'msgDetail: the delete question',
    '确定要彻底删除此动态吗？',
    () => page.getByTestId('delBtn').click(),
    () => page.getByText('取消', { exact: true }).filter({ visible: true }).last().click(),
  );
  await back(page);
}

async function settingsWalk(walk: ZoomWalk, page: Page) {
  await page.getByTestId('gearBtn').click();
  await shown(page, '退出登陆');
  await walk.visit('setting');
  await lookAtDialog(
    walk,
    page,
    'setting: the sign-out question',
    (p) => p.getByRole('dialog', { name: '退出登陆' }),
    () => page.getByText('退出登陆', { exact: true }).click(),
    () => page.getByText('取消', { exact: true }).filter({ visible: true }).last().click(),
  );
  const row = (title: string) =>
    page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });
  await row('头像').click();
  await shown(page, '选择新头像');
  await walk.visit('settingAvatar');
  await lookAtDialog(
    walk,
    page,
    'settingAvatar: the picture source sheet',
    (p) => p.getByTestId('action-sheet'),
    () => page.getByRole('button', { name: '选择新头像' }).last().click(),
    tapBeside(page),
  );
  await back(page);
  await row('姓名').click();
  await expect(page.getByTestId('setting-nickname')).toBeVisible();
  await walk.visit('settingNickname');
  await back(page);
  await row('个人简介').click();
  await expect(page.getByTestId('setting-desc')).toBeVisible();
  await walk.visit('settingDesc');
  await back(page);
  await row('手机号码').click();
  await shown(page, '知道了，我要更换');
  await walk.visit('settingMobile');
  // The sign-in sent this number a code a moment ago; the server would refuse a second so soon.
  await page.request.post('/dev/sms/unthrottle');
  await page.getByText('知道了，我要更换', { exact: true }).click();
  await walk.visit('settingMobile: the new number');
  await back(page);
}

test('the check finds text cut, squeezed, drawn over another or off the window', async ({
  page,
}) => {
  await page.setViewportSize({ width: 200, height: 300 });
  await page.setContent(`
    <body style="margin:0;font-size:14px">
      <div style="width:60px;overflow:hidden;white-space:nowrap">cut without an ellipsis</div>
      <div style="display:flex;width:120px">
        <div style="flex:1;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">squeezed name</div>
        <div style="flex:none;width:100px">a date line</div>
      </div>
      <div style="position:relative;height:20px">
        <span style="position:absolute;left:0">first</span>
        <span style="position:absolute;left:4px">second</span>
      </div>
      <div style="width:260px">wider than the window and the page scrolls sideways</div>
      <div style="width:150px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">an ellipsis that keeps enough</div>
      <p>a paragraph with <a href="#">a link inside</a> it</p>
      <div style="height:20px;width:50px;background:white">grown past its row</div>
      <div style="position:relative;height:20px;background:white">the next row</div>
    </body>`);
  expect((await unreadableText(page)).sort()).toEqual(
    [
      '"cut without an ellip" is cut at its side',
      '"squeezed name" is squeezed to 20px',
      '"first" and "second" overlap',
      '"wider than the windo" runs off the window',
      'the page scrolls sideways by 60px',
      '"grown past its row" is partly hidden under another part',
    ].sort(),
  );
});

const windows = [
  { name: '320px', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
  { name: '200%', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
] as const;

for (const { name, viewport, deviceScaleFactor } of windows) {
  test.describe(`a window ${name === '200%' ? 'zoomed to 200 %' : '320 px wide'}`, () => {
    test.use({ viewport, deviceScaleFactor, actionTimeout: 15_000 });
    const folder = `e2e/artifacts/zoom/${name.replace('%', 'pc')}`;

    test.beforeAll(async ({ request }) => {
      await request.post('/dev/reset');
    });

    test('signed out: consent, terms, welcome and application', async ({ page, request }) => {
      test.setTimeout(120_000);
      const walk = new ZoomWalk(page, folder);
      await signedOutWalk(walk, page, request);
      walk.expectAllReadable();
    });

    test('the sign-in steps: number, code and yard', async ({ page, request }) => {
      test.setTimeout(120_000);
      await page.goto('/');
      await page.getByText('我同意', { exact: true }).click();
      await shown(page, '申请');
      await drawnStill(page);
      const walk = new ZoomWalk(page, folder);
      await signInWalk(walk, page, request);
      walk.expectAllReadable();
    });

    test('the principal: every screen and dialog', async ({ page, request }) => {
      test.setTimeout(240_000);
      const session = await signIn(request, PRINCIPAL);
      const home = (await sessionYardCall(request, session, '/index')) as {
        unreadNoticeCount: number;
      };
      await openSignedIn(page, session);
      const walk = new ZoomWalk(page, folder);
      await principalWalk(walk, page, home.unreadNoticeCount);
      walk.expectAllReadable();
    });
  });
}
