import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { PRINCIPAL, TEACHER } from './accounts';
import { AxeWalk } from './axeWalk';
import { drawnStill } from './drawnStill';
import { hideReminder } from './feed';
import { highContrastThemeExists } from './highContrast';
import { homeInView, openSignedIn, sessionYardCall, signIn } from './signedIn';
import { latestCode } from './staffSignIn';
import { typeInto } from './typing';
import { expect, test } from './test';

// Every screen and the main dialogs looked at by axe, as each account sees them: nothing serious
// or critical, but under the default theme contrast in the colour pairs the look fixes; under the
// high-contrast theme no exception at all.

/** The designated account that may not publish. */
const NO_PUBLISH = '13900000000';

/** The icon-font glyph of an unticked box. */
const UNTICKED = '\ue72b';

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

/** Opens a dialog, looks at it, and answers it with `close` (Escape by default). */
async function lookAtDialog(
  walk: AxeWalk,
  page: Page,
  name: string,
  sign: Sign,
  open: () => Promise<void>,
  close: () => Promise<void> = () => page.keyboard.press('Escape'),
): Promise<void> {
  await open();
  await expect(signOf(page, sign)).toBeVisible();
  await walk.visit(name);
  await close();
  await expect(signOf(page, sign)).toBeHidden();
}

async function signedOutWalk(walk: AxeWalk, page: Page, request: APIRequestContext) {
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

  await page.getByText('登录', { exact: true }).click();
  const phone = page.getByPlaceholder('输入手机号码');
  await expect(phone).toBeVisible();
  await walk.visit('login: the number');
  await request.post('/dev/sms/unthrottle');
  // A consent box left unticked is ticked, as the user does before going on.
  if ((await page.getByTestId('login-consent').textContent()) === UNTICKED)
    await page.getByText('同意', { exact: true }).click();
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

async function homeWalk(walk: AxeWalk, page: Page, who: string, unread: number) {
  if (unread > 0) {
    await expect(page.getByTestId('notice-reminder')).toBeVisible();
    await walk.visit(`${who} home: the notice reminder`);
  }
  await hideReminder(page);
  await shown(page, '园所动态');
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();
  await walk.visit(`${who} home`);
}

async function principalHomeWalk(walk: AxeWalk, page: Page, unread: number) {
  await homeWalk(walk, page, 'principal', unread);
  await lookAtDialog(walk, page, 'home: the scan menu', '离校扫码', () =>
    page.getByTestId('scanBtn').click(),
  );
  // The gate, allowed the camera and the position; its list and hint show whatever the camera.
  await page.context().grantPermissions(['camera', 'geolocation']);
  await page.context().setGeolocation({ latitude: 31.23, longitude: 121.47 });
  await page.getByTestId('scanBtn').click();
  await page.getByText('入园扫码', { exact: true }).click();
  await shown(page, '请将摄像头对准「家长接送二维码」，即可自动扫码');
  await walk.visit('qrscan');
  await back(page);
  await lookAtDialog(walk, page, 'home: the yard menu', '星河幼儿园东园区', () =>
    page.getByTestId('locationBtn').click(),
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
  // Held on the picture until its menu opens.
  const picture = await page.getByTestId('zoom-viewer-page').first().boundingBox();
  if (!picture) throw new Error('the viewer shows no picture');
  await page.mouse.move(picture.x + picture.width / 2, picture.y + picture.height / 2);
  await page.mouse.down();
  await shown(page, '保存图片');
  await page.mouse.up();
  await walk.visit('msgDetail: the picture menu');
  await page.getByText('取消', { exact: true }).filter({ visible: true }).last().click();
  await expect(page.getByText('保存图片', { exact: true })).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('zoom-viewer')).toBeHidden();
  await back(page);
}

async function publishingWalk(walk: AxeWalk, page: Page) {
  // Publishing: the choice, its sheet, the three editors and their dialogs.
  await page.getByRole('button', { name: '写' }).click();
  await shown(page, '选择一种方式传达最佳的话语');
  await walk.visit('pubIntro');
  await lookAtDialog(walk, page, 'pubIntro: the post kind sheet', '仅发文字', () =>
    page.getByRole('button', { name: '发布动态' }).click(),
  );
  await page.getByRole('button', { name: '发布动态' }).click();
  await page.getByText('仅发文字', { exact: true }).click();
  await expect(page.getByPlaceholder('输入要发表的内容...')).toBeVisible();
  await walk.visit('pubText');
  await lookAtDialog(walk, page, 'pubText: the save dialog', '保存草稿', () =>
    page.getByTestId('pubBtn').click(),
  );
  await back(page);
  await openEditor(page, '发图文');
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
  await walk.visit('pubMix');
  await lookAtDialog(walk, page, 'pubMix: the picture source sheet', '从手机相册选择', () =>
    page.getByRole('button', { name: '添加图片' }).click(),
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
}

/**
 * From the home tab through the write button to the chosen editor. The app takes a second press
 * within seconds of the first for a double tap; a fresh start lets the walk go on at once.
 */
async function openEditor(page: Page, kind: '发图文' | '仅发文字' | '发布通知') {
  await page.reload();
  await homeInView(page);
  await page.getByRole('button', { name: '写' }).click();
  await shown(page, '选择一种方式传达最佳的话语');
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

async function attendanceWalk(walk: AxeWalk, page: Page) {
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
  );
  await page.getByRole('tab', { name: /^全部/ }).click();
  await page.getByTestId('class-list-0').getByRole('button', { name: /人$/ }).first().click();
  await expect(page.getByText(/ # \d+月\d+日 星期/)).toBeVisible();
  await page.getByRole('tab', { name: /^未打卡/ }).click();
  await expect(childRow(page, 2)).toBeVisible();
  await walk.visit('checkinDetail');
  await lookAtDialog(walk, page, 'checkinDetail: the call sheet', /^班级: .+宝宝: .+$/, () =>
    page.getByTestId('child-list-2').getByRole('button', { name: '拨打电话' }).first().click(),
  );
  await lookAtDialog(
    walk,
    page,
    'checkinDetail: the child actions',
    (p) => p.getByTestId('action-sheet'),
    () => childRow(page, 2).click(),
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

async function plansWalk(walk: AxeWalk, page: Page) {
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
    'canteenEdit: the year picker',
    (p) => p.getByRole('combobox', { name: '年份' }),
    () => page.getByRole('button', { name: /^年份/ }).click(),
    () => page.getByText('取消', { exact: true }).filter({ visible: true }).last().click(),
  );
  await lookAtDialog(walk, page, 'canteenEdit: the save dialog', '保存菜单', () =>
    page.getByTestId('saveBtn').click(),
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

async function addressBookWalk(walk: AxeWalk, page: Page) {
  await page.getByText('通讯录', { exact: true }).click();
  await shown(page, '大一班');
  await walk.visit('addressBook');
  await page.getByRole('tab', { name: '教职工' }).click();
  await shown(page, '行政后勤组');
  await walk.visit('addressBook: the staff');
  await back(page);
}

async function noticesWalk(walk: AxeWalk, page: Page, who: string, unread: number) {
  await tab(page, /通知/).click();
  await expect(page.getByTestId('notice-list').getByTestId('msg-ele').first()).toBeVisible();
  await walk.visit(`${who} notification`);
  // The top bar offers to mark all read while a notice is unread.
  const markAll = page.getByRole('button', { name: '全部标记已读' });
  if (unread > 0)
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
  // Only the principal's own notices list their readers.
  if (who !== 'principal') return;
  await page.getByText('查看人员 >').filter({ visible: true }).first().click();
  await shown(page, '阅读人数');
  await expect(page.getByTestId('reader-row').first()).toBeVisible();
  await walk.visit('notificationReaderList');
  await lookAtDialog(
    walk,
    page,
    'notificationReaderList: the call sheet',
    (p) => p.getByTestId('dial-modal-sheet'),
    () => page.getByTestId('reader-call').filter({ visible: true }).first().click(),
  );
  await back(page);
}

async function mineWalk(walk: AxeWalk, page: Page, who: string) {
  await tab(page, /我的/).click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
  await walk.visit(`${who} mine`);
  await lookAtDialog(
    walk,
    page,
    `${who} mine: the avatar sheet`,
    (p) => p.getByRole('dialog', { name: '修改头像' }),
    () => page.getByRole('button', { name: '修改头像' }).click(),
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

async function settingsWalk(walk: AxeWalk, page: Page) {
  await tab(page, /我的/).click();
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
  await lookAtDialog(
    walk,
    page,
    'setting: the restart question of the contrast switch',
    (p) => p.getByRole('dialog', { name: '高对比度' }),
    () => page.getByTestId('setting-high-contrast').click(),
    () => page.getByText('稍后', { exact: true }).click(),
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
  await page.getByText('知道了，我要更换', { exact: true }).click();
  await walk.visit('settingMobile: the new number');
  await back(page);
}

async function principalPagesWalk(walk: AxeWalk, page: Page, unread: number) {
  await noticesWalk(walk, page, 'principal', unread);
  await mineWalk(walk, page, 'principal');
}

async function teacherWalk(walk: AxeWalk, page: Page, unread: number) {
  await homeWalk(walk, page, 'teacher', unread);
  await noticesWalk(walk, page, 'teacher', unread);
  await mineWalk(walk, page, 'teacher');
}

async function noPublishWalk(walk: AxeWalk, page: Page, unread: number) {
  await homeWalk(walk, page, 'no-publish', unread);
  await expect(page.getByRole('button', { name: '写' })).toHaveCount(0);
  await mineWalk(walk, page, 'no-publish');
}

const themes = [
  { theme: 'default', contrast: 'no-preference' },
  { theme: 'high-contrast', contrast: 'more' },
] as const;

for (const { theme, contrast } of themes) {
  test.describe(`${theme} theme`, () => {
    if (theme === 'high-contrast')
      test.skip(!highContrastThemeExists(), 'the kit has no high-contrast theme yet');

    test.beforeAll(async ({ request }) => {
      await request.post('/dev/reset');
    });
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ contrast });
    });

    test('signed out: consent, terms, welcome, application and sign-in', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await new AxeWalk(page, test.info(), theme).run((walk) => signedOutWalk(walk, page, request));
    });

    for (const [who, phone, steps] of [
      ['the principal: home, its menus, a post and its pictures', PRINCIPAL, principalHomeWalk],
      ['the principal: publishing', PRINCIPAL, publishingWalk],
      ['the principal: attendance', PRINCIPAL, attendanceWalk],
      ['the principal: week plans', PRINCIPAL, plansWalk],
      ['the principal: the address book', PRINCIPAL, addressBookWalk],
      ['the principal: notices and the personal page', PRINCIPAL, principalPagesWalk],
      ['the principal: settings', PRINCIPAL, settingsWalk],
      ['the teacher: home, notices and the personal page', TEACHER, teacherWalk],
      ['the account that may not publish: home and the personal page', NO_PUBLISH, noPublishWalk],
    ] as const)
      test(who, async ({ page, request }) => {
        test.setTimeout(120_000);
        const session = await signIn(request, phone);
        const home = (await sessionYardCall(request, session, '/index')) as {
          unreadNoticeCount: number;
        };
        await openSignedIn(page, session);
        if (steps !== principalHomeWalk && steps !== teacherWalk && steps !== noPublishWalk)
          await homeInView(page);
        await new AxeWalk(page, test.info(), theme).run((walk) =>
          steps(walk, page, home.unreadNoticeCount),
        );
      });
  });
}
