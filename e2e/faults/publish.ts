/*
 * Drives the cells that save something: a text post, a picture post, a notice, today's menu and
 * the user's name. The prepare hooks fill an editor with content that carries run.tag, press saves
 * it, and the later hooks check the screen and read the stored data back to see that it was saved
 * exactly once. The places pressed are kept in the state, so that a second press can hit the same
 * spots whatever is drawn there by then. The picture and notice actions are built on the text
 * action and replace only the hooks that differ, so a change to publishText or publishPress
 * reaches all three.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectToast, type Action, type Run } from './cell';
import { row } from './lanes';
import { centreOf, pressUntil, tapAt, toHome, toTabs } from './screens';
import { accountAsPage, frame, yardAsPage } from './stage';
import { chooseEditor, type EditorKind } from '../editorChoice';
import { openSettings } from '../staffSignIn';
import { serverNow, yardDay } from '../yardClock';
import { expect } from '../test';

type Place = { x: number; y: number };

/**
 * Shared by the three publishing actions. text is the full content, used both to find the draft
 * again and to count stored copies.
 */
interface Editing {
  text: string;
  /** Where the top-bar button and the dialog's "发布" were pressed. */
  places: Place[];
}

const field = (page: Page) => page.getByPlaceholder('输入要发表的内容...');

/** From home through the write button to the chosen editor. */
async function openEditor(page: Page, kind: EditorKind) {
  // The write button is pressed until the chooser's heading shows, so the editor is chosen only
  // once the chooser is up.
  await toHome(page);
  await pressUntil(
    page.getByRole('button', { name: '写' }),
    page.getByText('选择一种方式传达最佳的话语'),
  );
  await chooseEditor(page, kind);
}

/** The top-bar tick and "发布" in its dialog; the places pressed, for a second tap. */
async function publishPress(page: Page): Promise<Place[]> {
  const button = page.getByTestId('pubBtn');
  const first = await centreOf(button);
  await button.click();
  // A locator is resolved when used, so it can be named before the dialog exists. The draft button
  // is what shows that the dialog is open.
  const publish = page.getByText('发布', { exact: true });
  await expect(page.getByText('保存草稿', { exact: true })).toBeVisible();
  // Measured before the click, since the dialog may close at once and leave nothing to measure.
  const second = await centreOf(publish);
  await publish.click();
  return [first, second];
}

/** The same two places again; the dialog's place only when the first press brought it up. */
async function publishAgain(page: Page, places: Place[]) {
  await tapAt(page, places[0]);
  await frame(page);
  // Checked after one frame, so a dialog that the first tap brought up has had time to draw. If
  // the app ignored that tap, the second is skipped.
  if (await page.getByText('保存草稿', { exact: true }).isVisible()) await tapAt(page, places[1]);
}

/** The account's own feed posts with exactly this text. */
async function ownPostsWith(run: Run, text: string) {
  // Answers a count and not a yes or no: 0 means the post was lost, 2 that a repeated press or
  // request stored it twice.
  const mine = (await yardAsPage(run.stage.page, run.request, '/myCast', {
    lastId: '',
    len: 1000,
  })) as { mix: { content: string }[] };
  return mine.mix.filter((post) => post.content === text).length;
}

/** The editor closed by itself, and home shows the post on top. */
async function publishedOnce(run: Run, text: string) {
  // The closed editor is checked first, because going home would otherwise hide that it had stayed
  // open.
  await expect(run.stage.page.getByTestId('pubBtn')).toHaveCount(0);
  await toHome(run.stage.page);
  await expect(run.stage.page.getByTestId('msg-ele').first()).toContainText(text);
}

const publishText: Action<Editing> = {
  target: { path: '/pubText', effect: 'save' },
  // The tag ends in the fault's id, so a run part of "abc" under F3 gives a text ending in
  // "abcF3". That keeps the exact match in storedOnce to this cell's post.
  async prepare(run) {
    const { page } = run.stage;
    await openEditor(page, '仅发文字');
    const text = `今天的户外活动很开心 ${run.tag}`;
    await field(page).fill(text);
    return { text, places: [] };
  },
  async press(run, state) {
    // The state object is changed in place, so pressAgain sees the recorded places; it must
    // therefore run after press has finished.
    state.places = await publishPress(run.stage.page);
  },
  pressAgain: (run, state) => publishAgain(run.stage.page, state.places),
  async succeeded(run, state, since) {
    await expectToast(run, '发布成功', since);
    await publishedOnce(run, state.text);
  },
  doneTexts: ['发布成功'],
  // Compares the whole text, so a draft that was cut short or cleared by the failure is caught.
  async kept(run, state) {
    await expect(field(run.stage.page)).toHaveValue(state.text);
  },
  async storedOnce(run, state) {
    expect(await ownPostsWith(run, state.text)).toBe(1);
  },
};

export const publishTextRow = row('publishText', '发布文字 (/pubText)', publishText);

/**
 * Made as the module loads, with a random ending to its name, so processes running side by side do
 * not write over each other's picture-1.png.
 */
const pictures = mkdtempSync(path.join(os.tmpdir(), 'kg-faults-'));

/** A small PNG of its own colours, so that no two cells post the same picture. */
function picture(seed: number): string {
  const png = new PNG({ width: 96, height: 64 });
  // Four bytes make a pixel: red, green, blue and opacity. Red changes along the row and green
  // depends on the seed alone, both kept to 0-255 by the mask: seed 2 gives green 182, and seed 3
  // gives 273, which wraps to 17. Seeds 1 to 8 all get a different green.
  for (let at = 0; at < png.data.length; at += 4) {
    png.data[at] = (seed * 37 + at) & 0xff;
    png.data[at + 1] = (seed * 91) & 0xff;
    png.data[at + 2] = 200;
    png.data[at + 3] = 255;
  }
  const file = path.join(pictures, `picture-${seed}.png`);
  writeFileSync(file, PNG.sync.write(png));
  return file;
}

const tiles = (page: Page) => page.getByTestId('picture-tile');

/**
 * Press, second press, success check and done texts come from publishText; the overrides must
 * stand after the spread to take effect.
 */
const publishPicture: Action<Editing> = {
  ...publishText,
  target: { path: '/pubMix', effect: 'save' },
  async prepare(run) {
    const { page } = run.stage;
    await openEditor(page, '发图文');
    const text = `手工课作品 ${run.tag}`;
    await field(page).fill(text);
    await page.getByRole('button', { name: '添加图片' }).click();
    // The wait for the file chooser starts before the click that opens it, or the event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择', { exact: true }).click();
    // The fault's digit is the seed, so F3 uploads picture-3.png.
    await (await chooser).setFiles(picture(Number(run.fault.slice(1))));
    // Waits until the picture is in the editor, so that publishing cannot start with the text
    // alone.
    await expect(tiles(page)).toHaveCount(1);
    return { text, places: [] };
  },
  async kept(run, state) {
    await expect(field(run.stage.page)).toHaveValue(state.text);
    await expect(tiles(run.stage.page)).toHaveCount(1);
  },
  // One comparison covers both counts: a single post with its picture gives [1], a post stored
  // twice [1, 1], and a post without its picture [0].
  async storedOnce(run, state) {
    const mine = (await yardAsPage(run.stage.page, run.request, '/myCast', {
      lastId: '',
      len: 1000,
    })) as { mix: { content: string; images: unknown[] }[] };
    const posts = mine.mix.filter((post) => post.content === state.text);
    expect(posts.map((post) => post.images.length)).toEqual([1]);
  },
};

export const publishPictureRow = row('publishPicture', '发图文 (/pubMix)', publishPicture);

interface NoticeEditing extends Editing {
  staff: string;
}

const noticeField = (page: Page) => page.getByPlaceholder('输入通知内容...');

/**
 * The cast holds because the inherited hooks touch only text and places, which NoticeEditing has
 * too. Any hook that uses the notice's own field or staff has to be replaced here.
 */
const publishNotice: Action<NoticeEditing> = {
  ...(publishText as unknown as Action<NoticeEditing>),
  target: { path: '/pubNotice', effect: 'save' },
  async prepare(run) {
    const { page } = run.stage;
    await openEditor(page, '发布通知');
    await expect(page.getByText('选择教职工')).toBeVisible();
    // The picker is opened after the spinner has gone, so the staff names are read from a loaded
    // list.
    await expect(page.getByTestId('spinner')).toBeHidden();
    const text = `周五下午开家长会 ${run.tag}`;
    await noticeField(page).fill(text);
    await page.getByRole('button', { name: '选择教职工' }).click();
    const titles = await page
      .getByRole('checkbox')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    // Takes the first named person, passing over the entry for all staff, so that kept can check
    // one particular choice.
    const staff = titles.find((title) => title !== '全体教职工' && title !== '') ?? '';
    await page.getByRole('checkbox', { name: staff, exact: true }).click();
    await expect(page.getByRole('checkbox', { name: staff, exact: true })).toBeChecked();
    return { text, staff, places: [] };
  },
  // The recipient must survive the failure as well as the text, or the user's retry would go to
  // the wrong people or to nobody.
  async kept(run, state) {
    const { page } = run.stage;
    await expect(noticeField(page)).toHaveValue(state.text);
    await expect(page.getByRole('checkbox', { name: state.staff, exact: true })).toBeChecked();
  },
  // Replaces the inherited check, which looks for the text at the top of the home feed; here the
  // toast and the closed editor are enough.
  async succeeded(run, _state, since) {
    await expectToast(run, '发布成功', since);
    await expect(run.stage.page.getByTestId('pubBtn')).toHaveCount(0);
  },
  // Notices are read from /notice and not from the account's own posts, so the inherited count
  // could not be used.
  async storedOnce(run, state) {
    const own = (await yardAsPage(run.stage.page, run.request, '/notice', {
      lastId: '',
      len: 1000,
    })) as { notices: { content: string }[] };
    expect(own.notices.filter((notice) => notice.content === state.text)).toHaveLength(1);
  },
};

export const publishNoticeRow = row('publishNotice', '发布通知 (/pubNotice)', publishNotice);

/**
 * day is the number that storedOnce asks /canteen for, fixed in prepare so both refer to the same
 * day.
 */
interface MenuEditing {
  dish: string;
  day: number;
  places: Place[];
}

const MENU_DONE = '发布成功!';

/** Today's menu in the week view, then its editor with one dish of the cell's own added. */
const menuSave: Action<MenuEditing> = {
  target: { path: '/canteenSave', effect: 'save' },
  async prepare(run) {
    const { page } = run.stage;
    // A menu cell that succeeded ends on the week view, so the next one can start there; from any
    // other page the way leads through home.
    if (!(await page.getByText('本周食谱').isVisible())) {
      await toHome(page);
      await page.getByText('本周食堂', { exact: true }).click();
      await expect(page.getByText('本周食谱')).toBeVisible();
    }
    await expect(page.getByTestId('spinner')).toHaveCount(0);
    await page.getByRole('button', { name: '写' }).click();
    await expect(page.getByText('编辑食谱')).toBeVisible();
    // The editor loads the existing menu first. Adding the dish before that is done could see it
    // overwritten by the answer.
    await expect(page.getByTestId('spinner')).toHaveCount(0);
    const dish = `南瓜粥${run.tag}`;
    await page.getByRole('button', { name: '添加早餐' }).click();
    await page.getByTestId('confirm-dialog-input').fill(dish);
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText(dish, { exact: true })).toBeVisible();
    // The day is worked out from serverNow, so a test machine with another clock or time zone
    // still reads back the right menu.
    return { dish, day: yardDay(await serverNow(run.request)).number, places: [] };
  },
  // Two steps as in publishPress, but with this page's own button and dialog, whose heading is
  // waited for before the second place is measured.
  async press(run, state) {
    const { page } = run.stage;
    const save = page.getByTestId('saveBtn');
    const first = await centreOf(save);
    await save.click();
    await expect(page.getByText('保存菜单')).toBeVisible();
    const publish = page.getByText('发布', { exact: true });
    const second = await centreOf(publish);
    await publish.click();
    state.places = [first, second];
  },
  async pressAgain(run, state) {
    const { page } = run.stage;
    await tapAt(page, state.places[0]);
    await frame(page);
    // The second tap depends on the dialog being open; on the week view that place could belong to
    // something else.
    if (await page.getByText('保存菜单').isVisible()) await tapAt(page, state.places[1]);
  },
  // The editor must be gone before the dish is looked for, since the editor shows the dish too and
  // would satisfy the check without a save.
  async succeeded(run, state, since) {
    const { page } = run.stage;
    await expectToast(run, MENU_DONE, since);
    await expect(page.getByText('编辑食谱')).toHaveCount(0);
    await expect(page.getByText('本周食谱')).toBeVisible();
    await expect(page.getByText(state.dish, { exact: true })).toBeVisible();
  },
  doneTexts: [MENU_DONE],
  async kept(run, state) {
    const { page } = run.stage;
    await expect(page.getByText('编辑食谱')).toBeVisible();
    await expect(page.getByText(state.dish, { exact: true })).toBeVisible();
  },
  // The dishes of all meals are put in one list, so a copy in any slot is counted: the dish must
  // be there once, and a second one shows a repeated save.
  async storedOnce(run, state) {
    const menu = (await yardAsPage(run.stage.page, run.request, '/canteen', {
      dateNum: state.day,
    })) as { canteen: { title: string; content: string[] }[] };
    const dishes = menu.canteen.flatMap((slot) => slot.content);
    expect(dishes.filter((dish) => dish === state.dish)).toHaveLength(1);
  },
};

export const menuSaveRow = row('menuSave', '食谱发布 (/canteenSave)', menuSave);

/**
 * at is the place of the save button, measured while the editor is open.
 */
interface Naming {
  name: string;
  at: Place;
}

/**
 * The row is found by the label inside it, not by the name it displays, because that name changes
 * with each save.
 */
const nameRow = (page: Page) =>
  page.getByRole('button').filter({ has: page.getByText('姓名', { exact: true }) });
const nameField = (page: Page) => page.getByTestId('setting-nickname');

/** The settings' name editor: a new name of the cell's own, saved. */
const nicknameSave: Action<Naming> = {
  target: { path: '/changeInfo', effect: 'save' },
  async prepare(run) {
    const { page } = run.stage;
    // The settings may still be open from an earlier cell; they are opened from the tabs only if
    // the row is not in view.
    if (!(await nameRow(page).isVisible())) {
      await toTabs(page);
      await openSettings(page);
    }
    await nameRow(page).click();
    const name = `老师${run.tag}`;
    await nameField(page).fill(name);
    // The field must hold the new name before the button is measured and pressed, or the old one
    // could be sent.
    await expect(nameField(page)).toHaveValue(name);
    return { name, at: await centreOf(page.getByText('保存', { exact: true })) };
  },
  press: (run) => run.stage.page.getByText('保存', { exact: true }).click(),
  // Taps the recorded place: the button may have left with the closing editor, and a click by text
  // would wait for it.
  pressAgain: (run, state) => tapAt(run.stage.page, state.at),
  // No toast is expected, so success is read from the closed field and the new name in its row.
  async succeeded(run, state) {
    const { page } = run.stage;
    await expect(nameField(page)).toHaveCount(0);
    await expect(nameRow(page)).toContainText(state.name);
  },
  doneTexts: [],
  async kept(run, state) {
    await expect(nameField(run.stage.page)).toHaveValue(state.name);
  },
  // A name is replaced, not added, so there are no copies to count; the account must simply hold
  // the new one.
  async storedOnce(run, state) {
    expect((await accountAsPage(run.stage.page, run.request)).nickname).toBe(state.name);
  },
};

export const nicknameSaveRow = row('nicknameSave', '修改姓名 (/changeInfo)', nicknameSave);
