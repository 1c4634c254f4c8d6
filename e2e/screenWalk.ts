import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { icons } from '../src/components/icons';
import { PRINCIPAL } from './accounts';
import { drawnStill } from './drawnStill';
import { chooseEditor, type EditorKind } from './editorChoice';
import { hideReminder } from './feed';
import { latestCode } from './staffSignIn';
import { typeInto } from './typing';
import { expect } from './test';

// The way through every screen and the main dialogs that the accessibility and the zoom journeys
// both take. Each looks at the states it passes in its own way; a new screen or dialog is added
// here once, and both look at it.

/** What looks at the state in front. */
export interface Looker {
  visit(name: string): Promise<void>;
}

/**
 * A walk: the page, what looks at each state, and how the user answers what opened: by keyboard
 * (Escape wherever the app lets it close so), or by pointer (a tap beside a sheet, the dialog's
 * own button).
 */
export interface Walk {
  page: Page;
  looker: Looker;
  by: 'keyboard' | 'pointer';
}

/** Where a tap hides the unread-notice card in any window: it fills a narrow one's width. */
const BESIDE_THE_CARD = { x: 4, y: 4 };

/** The home screen in view, its unread-notice card hidden. */
async function toHomeInView(page: Page): Promise<void> {
  await expect(page.getByText('园所动态')).toBeVisible();
  await hideReminder(page, BESIDE_THE_CARD);
}

/** The designated account that may not publish. */
export const NO_PUBLISH = '13900000000';

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const shown = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
const pressText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last().click();

/** The back button of the screen in front. */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
  await drawnStill(page);
}

/** How a dialog is answered. */
type Answer = (walk: Walk) => Promise<void>;

const byKeyboardOr =
  (pointer: (page: Page) => Promise<void>): Answer =>
  ({ page, by }) =>
    by === 'keyboard' ? page.keyboard.press('Escape') : pointer(page);

/** A sheet: Escape, or a press on the dimmed page beside it. */
const sheetAway = byKeyboardOr((page) => page.mouse.click(4, 100));
/** A question that Escape closes: Escape, or its "取消". */
const escapeOrCancel = byKeyboardOr((page) => pressText(page, '取消'));
/** An editor's save question: Escape, or "保存草稿", which keeps the editor open. */
const escapeOrKeepDraft = byKeyboardOr((page) => pressText(page, '保存草稿'));
/** A question answered only by its buttons. */
const pressed =
  (text: string): Answer =>
  ({ page }) =>
    pressText(page, text);

/** What shows that a dialog is up: its text, or a locator of it. */
type Sign = string | RegExp | ((page: Page) => Locator);

const signOf = (page: Page, sign: Sign) =>
  typeof sign === 'function'
    ? sign(page)
    : page.getByText(sign, { exact: true }).filter({ visible: true }).first();

/** Opens a dialog, looks at it, answers it and sees it go. */
async function lookAtDialog(
  walk: Walk,
  name: string,
  sign: Sign,
  open: () => Promise<void>,
  answer: Answer,
): Promise<void> {
  await open();
  await expect(signOf(walk.page, sign)).toBeVisible();
  await walk.looker.visit(name);
  await answer(walk);
  await expect(signOf(walk.page, sign)).toBeHidden();
}

/**
 * A press on a control a scroller has to bring into view first: a scroller that has just moved
 * takes the next touch as one that stops it, as it does under a finger.
 */
async function pressInScroller(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await drawnStill(page);
  await control.click();
}

/** The consent question, its decline, the two texts, the welcome screen and the application. */
export async function signedOutWalk(walk: Walk): Promise<void> {
  const { page, looker } = walk;
  await page.goto('/');
  await shown(page, '欢迎使用Tivelo:');
  await looker.visit('privacy: the consent question');
  await lookAtDialog(
    walk,
    'privacy: the decline question',
    'APP 将自动退出运行',
    () => page.getByText('不同意', { exact: true }).click(),
    escapeOrCancel,
  );
  await page.getByText('《用户协议》').last().click();
  await shown(page, '基本条款');
  await looker.visit('agreement');
  await back(page);
  await page.getByText('《隐私政策》').last().click();
  await expect(page.getByText('欢迎使用Tivelo:')).toBeHidden();
  await looker.visit('privacyAgreement');
  await back(page);
  await page.getByText('我同意', { exact: true }).click();
  await shown(page, '申请');
  await looker.visit('welcome');

  await page.getByText('申请', { exact: true }).click();
  await shown(page, '幼儿园名称:');
  await looker.visit('apply');
  await back(page);
}

/** From the welcome screen through the three sign-in steps to the home screen. */
export async function signInWalk(walk: Walk, request: APIRequestContext): Promise<void> {
  const { page, looker } = walk;
  await pressInScroller(page, page.getByText('登录', { exact: true }));
  const phone = page.getByPlaceholder('输入手机号码');
  await expect(phone).toBeVisible();
  await looker.visit('login: the number');
  await request.post('/dev/sms/unthrottle');
  // A consent given at an earlier start leaves the box unticked: the user ticks it again.
  const consent = page.getByTestId('login-consent');
  if ((await consent.textContent()) === icons.notChosen) await consent.click();
  await typeInto(phone, PRINCIPAL);
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('已发送6位数字验证码至')).toBeVisible();
  await looker.visit('login: the code');
  await typeInto(page.getByTestId('number-input-cell-0'), await latestCode(request, PRINCIPAL));
  await page.getByText('下一步', { exact: true }).click();
  await shown(page, '选择幼儿园');
  await looker.visit('login: the yard choice');
  await page.getByText('确定', { exact: true }).click();
  await expect(tab(page, /主页/)).toBeVisible();
}

/** The home screen as it opens after a sign-in, with its unread-notice card. */
export async function homeWalk(walk: Walk, who: string, unread: number): Promise<void> {
  const { page, looker } = walk;
  if (unread > 0) {
    await expect(page.getByTestId('notice-reminder')).toBeVisible();
    await looker.visit(`${who} home: the notice reminder`);
  }
  await hideReminder(page, BESIDE_THE_CARD);
  await shown(page, '园所动态');
  await expect(page.getByTestId('msg-ele').first()).toBeVisible();
  await looker.visit(`${who} home`);
}

/** The principal's home: its menus, the gate, a post with pictures and the picture viewer. */
export async function principalHomeWalk(walk: Walk, unread: number): Promise<void> {
  const { page, looker } = walk;
  await homeWalk(walk, 'principal', unread);
  await lookAtDialog(
    walk,
    'home: the scan menu',
    '离校扫码',
    () => page.getByTestId('scanBtn').click(),
    sheetAway,
  );
  // The gate, allowed the camera and the position; its list and hint show whatever the camera.
  await page.context().grantPermissions(['camera', 'geolocation']);
  await page.context().setGeolocation({ latitude: 31.23, longitude: 121.47 });
  await page.getByTestId('scanBtn').click();
  await page.getByText('入园扫码', { exact: true }).click();
  await shown(page, '请将摄像头对准「家长接送二维码」，即可自动扫码');
  await looker.visit('qrscan');
  await back(page);
  await lookAtDialog(
    walk,
    'home: the yard menu',
    '星河幼儿园东园区',
    () => page.getByTestId('locationBtn').click(),
    sheetAway,
  );

  await page
    .getByTestId('msg-ele')
    .filter({ has: page.getByTestId('msg-ele-image') })
    .first()
    .click();
  await expect(page.getByTestId('detail-thumb').first()).toBeVisible();
  await looker.visit('msgDetail: a post');
  await page.getByTestId('detail-thumb').first().click();
  await expect(page.getByTestId('zoom-viewer-image').first()).toBeVisible();
  await looker.visit('msgDetail: the picture viewer');
  // Held on the picture until its menu opens.
  const picture = await page.getByTestId('zoom-viewer-page').first().boundingBox();
  if (!picture) throw new Error('the viewer shows no picture');
  await page.mouse.move(picture.x + picture.width / 2, picture.y + picture.height / 2);
  await page.mouse.down();
  await shown(page, '保存图片');
  await page.mouse.up();
  await looker.visit('msgDetail: the picture menu');
  await pressText(page, '取消');
  await expect(page.getByText('保存图片', { exact: true })).toBeHidden();
  if (walk.by === 'keyboard') await page.keyboard.press('Escape');
  else await page.getByTestId('zoom-viewer-page').first().click();
  await expect(page.getByTestId('zoom-viewer')).toBeHidden();
  await back(page);
}

/**
 * From the home tab through the write button to the chosen editor. The app takes a second press
 * within seconds of the first for a double tap; a fresh start lets the walk go on at once.
 */
async function openEditor(page: Page, kind: EditorKind) {
  await page.reload();
  await toHomeInView(page);
  await page.getByRole('button', { name: '写' }).click();
  await shown(page, '选择一种方式传达最佳的话语');
  await chooseEditor(page, kind);
}

/** Publishing: the choice, its sheet, the three editors and their dialogs; back on home. */
export async function publishingWalk(walk: Walk): Promise<void> {
  const { page, looker } = walk;
  await page.getByRole('button', { name: '写' }).click();
  await shown(page, '选择一种方式传达最佳的话语');
  await looker.visit('pubIntro');
  await lookAtDialog(
    walk,
    'pubIntro: the post kind sheet',
    '仅发文字',
    () => page.getByRole('button', { name: '发布动态' }).click(),
    sheetAway,
  );
  await page.getByRole('button', { name: '发布动态' }).click();
  await page.getByText('仅发文字', { exact: true }).click();
  await expect(page.getByPlaceholder('输入要发表的内容...')).toBeVisible();
  await looker.visit('pubText');
  await lookAtDialog(
    walk,
    'pubText: the save dialog',
    '保存草稿',
    () => page.getByTestId('pubBtn').click(),
    escapeOrKeepDraft,
  );
  await back(page);
  await openEditor(page, '发图文');
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
  await looker.visit('pubMix');
  await lookAtDialog(
    walk,
    'pubMix: the picture source sheet',
    '从手机相册选择',
    () => page.getByRole('button', { name: '添加图片' }).click(),
    sheetAway,
  );
  await back(page);
  await openEditor(page, '发布通知');
  await shown(page, '选择教职工');
  await looker.visit('pubNotice');
  for (const group of ['选择教职工', '选择家长', '60分钟后未读自动发送短信'])
    await page.getByRole('button', { name: group }).click();
  await expect(page.getByRole('checkbox', { name: '是' })).toBeVisible();
  await looker.visit('pubNotice: the recipients and the message option open');
  await back(page);
  await toHomeInView(page);
}

const childRow = (page: Page, list: number) =>
  page
    .getByTestId(`child-list-${list}`)
    .getByRole('button', { name: /^(?!拨打电话)/ })
    .first();

/** Attendance from its home tile: the day's figures, a class, a child, a check-in, a leave. */
export async function attendanceWalk(walk: Walk): Promise<void> {
  const { page, looker } = walk;
  await page.getByText('已入园幼儿', { exact: true }).click();
  await expect(page.getByRole('tab', { name: /^已打卡/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('class-list-1').getByRole('button').first()).toBeVisible();
  await looker.visit('checkinStatistic');
  await lookAtDialog(
    walk,
    'checkinStatistic: the calendar',
    (p) => p.getByTestId('calendar-dialog'),
    () => page.getByTestId('calendarBtn').click(),
    byKeyboardOr((p) =>
      p.getByTestId('calendar-dialog').getByText('确定', { exact: true }).click(),
    ),
  );
  await page.getByRole('tab', { name: /^全部/ }).click();
  await page.getByTestId('class-list-0').getByRole('button', { name: /人$/ }).first().click();
  await expect(page.getByText(/ # \d+月\d+日 星期/)).toBeVisible();
  await page.getByRole('tab', { name: /^未打卡/ }).click();
  await expect(childRow(page, 2)).toBeVisible();
  await looker.visit('checkinDetail');
  await lookAtDialog(
    walk,
    'checkinDetail: the call sheet',
    /^班级: .+宝宝: .+$/,
    () =>
      page.getByTestId('child-list-2').getByRole('button', { name: '拨打电话' }).first().click(),
    sheetAway,
  );
  await lookAtDialog(
    walk,
    'checkinDetail: the child actions',
    (p) => p.getByTestId('action-sheet'),
    () => childRow(page, 2).click(),
    sheetAway,
  );
  await childRow(page, 2).click();
  await page.getByText('打卡', { exact: true }).click();
  await shown(page, '入校打卡');
  await looker.visit('checkin');
  await lookAtDialog(
    walk,
    'checkin: the confirm question',
    /^确定给【.+】入校打卡\?$/,
    () => page.getByText('提交', { exact: true }).click(),
    pressed('取消'),
  );
  await back(page);
  await page.getByRole('tab', { name: /^请假/ }).click();
  await childRow(page, 5).click();
  await page.getByText('详情', { exact: true }).click();
  await expect(page.getByText('说\u3000明:')).toBeVisible();
  await looker.visit('checkinInfo');
  await back(page);
  await back(page);
  await back(page);
}

/** The week's menu and courses: the weeks, the editors, their dialogs and the draft boxes. */
export async function plansWalk(walk: Walk): Promise<void> {
  const { page, looker } = walk;
  await page.getByText('本周食堂', { exact: true }).click();
  await shown(page, '本周食谱');
  await looker.visit('canteen');
  await page.getByRole('button', { name: '写' }).click();
  await shown(page, '编辑食谱');
  await looker.visit('canteenEdit');
  await lookAtDialog(
    walk,
    'canteenEdit: the dish question',
    (p) => p.getByTestId('confirm-dialog-input'),
    () => page.getByRole('button', { name: '添加早餐' }).click(),
    pressed('取消'),
  );
  await lookAtDialog(
    walk,
    'canteenEdit: the year picker',
    (p) => p.getByRole('combobox', { name: '年份' }),
    () => page.getByRole('button', { name: /^年份/ }).click(),
    pressed('取消'),
  );
  await lookAtDialog(
    walk,
    'canteenEdit: the save dialog',
    '保存菜单',
    () => page.getByTestId('saveBtn').click(),
    escapeOrKeepDraft,
  );
  await back(page);
  await page.getByTestId('draftBtn').click();
  await shown(page, '草稿箱');
  await looker.visit('canteenDraft');
  await back(page);
  await back(page);

  await page.getByText('本周课堂', { exact: true }).click();
  await shown(page, '本周课程');
  await looker.visit('course');
  await page.getByTestId('draftBtn').click();
  await shown(page, '草稿箱');
  await looker.visit('courseDraft');
  await back(page);
  await page.getByText('中一班', { exact: true }).click();
  await expect(page.getByText('中一班', { exact: true })).toHaveCount(2);
  await looker.visit('courseDetail');
  await page.getByRole('button', { name: '写' }).click();
  await shown(page, '编辑课程');
  await looker.visit('courseEdit');
  await back(page);
  await back(page);
  await back(page);
}

/** The address book's children and staff. */
export async function addressBookWalk({ page, looker }: Walk): Promise<void> {
  await page.getByText('通讯录', { exact: true }).click();
  await shown(page, '大一班');
  await looker.visit('addressBook');
  await page.getByRole('tab', { name: '教职工' }).click();
  await shown(page, '行政后勤组');
  await looker.visit('addressBook: the staff');
  await back(page);
}

/** The notice tab, a notice, and for the principal the readers of an own notice. */
export async function noticesWalk(walk: Walk, who: string, unread: number): Promise<void> {
  const { page, looker } = walk;
  await tab(page, /通知/).click();
  await expect(page.getByTestId('notice-list').getByTestId('msg-ele').first()).toBeVisible();
  await looker.visit(`${who} notification`);
  // The top bar offers to mark all read while a notice is unread.
  if (unread > 0)
    await lookAtDialog(
      walk,
      `${who} notification: the mark-all question`,
      '确定要将所有消息标记为已读吗？',
      () => page.getByRole('button', { name: '全部标记已读' }).click(),
      escapeOrCancel,
    );
  await page.getByTestId('notice-list').getByTestId('msg-ele').first().click();
  await shown(page, '详情');
  await looker.visit(`${who} msgDetail: a notice`);
  await back(page);
  // Only the principal's own notices list their readers.
  if (who !== 'principal') return;
  await page.getByText('查看人员 >').filter({ visible: true }).first().click();
  await shown(page, '阅读人数');
  await expect(page.getByTestId('reader-row').first()).toBeVisible();
  await looker.visit('notificationReaderList');
  await lookAtDialog(
    walk,
    'notificationReaderList: the call sheet',
    (p) => p.getByTestId('dial-modal-sheet'),
    () => page.getByTestId('reader-call').filter({ visible: true }).first().click(),
    sheetAway,
  );
  await back(page);
}

/** The personal page, its avatar sheet, and for the principal an own post's delete question. */
export async function mineWalk(walk: Walk, who: string): Promise<void> {
  const { page, looker } = walk;
  await tab(page, /我的/).click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
  const ownPosts = page.getByTestId('mine-list').getByTestId('msg-ele');
  if (who === 'principal') await expect(ownPosts.first()).toBeVisible();
  await looker.visit(`${who} mine`);
  await lookAtDialog(
    walk,
    `${who} mine: the avatar sheet`,
    (p) => p.getByRole('dialog', { name: '修改头像' }),
    () => page.getByRole('button', { name: '修改头像' }).click(),
    sheetAway,
  );
  if (who !== 'principal') return;
  await ownPosts.filter({ hasText: '查看详情' }).first().click();
  await lookAtDialog(
    walk,
    'msgDetail: the delete question',
    '确定要彻底删除此动态吗？',
    () => page.getByTestId('delBtn').click(),
    pressed('取消'),
  );
  await back(page);
}

/** The settings, their questions and the five profile screens. */
export async function settingsWalk(walk: Walk): Promise<void> {
  const { page, looker } = walk;
  await tab(page, /我的/).click();
  await page.getByTestId('gearBtn').click();
  await shown(page, '退出登陆');
  await looker.visit('setting');
  await lookAtDialog(
    walk,
    'setting: the sign-out question',
    (p) => p.getByRole('dialog', { name: '退出登陆' }),
    () => page.getByText('退出登陆', { exact: true }).click(),
    pressed('取消'),
  );
  await lookAtDialog(
    walk,
    'setting: the restart question of the contrast switch',
    (p) => p.getByRole('dialog', { name: '高对比度' }),
    () => page.getByTestId('setting-high-contrast').click(),
    pressed('稍后'),
  );
  const row = (title: string) =>
    page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });
  await row('头像').click();
  await shown(page, '选择新头像');
  await looker.visit('settingAvatar');
  await lookAtDialog(
    walk,
    'settingAvatar: the picture source sheet',
    (p) => p.getByTestId('action-sheet'),
    () => page.getByRole('button', { name: '选择新头像' }).last().click(),
    sheetAway,
  );
  await back(page);
  await row('姓名').click();
  await expect(page.getByTestId('setting-nickname')).toBeVisible();
  await looker.visit('settingNickname');
  await back(page);
  await row('个人简介').click();
  await expect(page.getByTestId('setting-desc')).toBeVisible();
  await looker.visit('settingDesc');
  await back(page);
  await row('手机号码').click();
  await shown(page, '知道了，我要更换');
  await looker.visit('settingMobile');
  // A sign-in sent this number a code a moment ago; the server would refuse a second so soon.
  await page.request.post('/dev/sms/unthrottle');
  await page.getByText('知道了，我要更换', { exact: true }).click();
  await looker.visit('settingMobile: the new number');
  await back(page);
}

/** The teacher's home, notices and personal page. */
export async function teacherWalk(walk: Walk, unread: number): Promise<void> {
  await homeWalk(walk, 'teacher', unread);
  await noticesWalk(walk, 'teacher', unread);
  await mineWalk(walk, 'teacher');
}

/** The account that may not publish: home without the write button, and the personal page. */
export async function noPublishWalk(walk: Walk, unread: number): Promise<void> {
  await homeWalk(walk, 'no-publish', unread);
  await expect(walk.page.getByRole('button', { name: '写' })).toHaveCount(0);
  await mineWalk(walk, 'no-publish');
}
