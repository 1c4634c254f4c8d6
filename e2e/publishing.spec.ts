import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { TEACHER } from './accounts';
import { requestsSince } from './devLog';
import { chooseEditor, type EditorKind } from './editorChoice';
import { drawnStill } from './drawnStill';
import { homeInView, openSignedIn, signIn, type SignedIn, yardCall } from './signedIn';
import { typeInto } from './typing';
import { SLOW_WORK_MS } from './patience';
import { expect, test } from './test';

const SHOTS = 'e2e/artifacts/publishing';

/** A PNG of one colour with a block of noise, so that each file differs and does not shrink. */
function picture(dir: string, name: string, width: number, height: number, seed: number): string {
  const png = new PNG({ width, height });
  let state = seed;
  const noise = () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state & 0xff;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const noisy = x < 600 && y < 600;
      png.data[at] = noisy ? noise() : (seed * 40) & 0xff;
      png.data[at + 1] = noisy ? noise() : 120;
      png.data[at + 2] = noisy ? noise() : 200;
      png.data[at + 3] = 255;
    }
  }
  const file = path.join(dir, name);
  writeFileSync(file, PNG.sync.write(png, { deflateLevel: 1 }));
  return file;
}

/** A photograph once sheets, dialogs and toasts have finished moving. */
async function shot(page: Page, name: string) {
  await drawnStill(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** From the home tab through the write button to the choice, then to the chosen editor. */
async function openEditor(page: Page, kind: EditorKind) {
  await page.getByRole('button', { name: '写' }).click();
  await expect(page.getByText('选择一种方式传达最佳的话语')).toBeVisible();
  await chooseEditor(page, kind);
}

/** The top-bar tick, then a choice in the save dialog. */
async function answerSaveDialog(page: Page, choice: '发布' | '保存草稿') {
  await page.getByTestId('pubBtn').click();
  await expect(page.getByText('保存', { exact: true })).toBeVisible();
  await page.getByText(choice, { exact: true }).click();
}

async function addPictures(page: Page, files: string[]) {
  for (const file of files) {
    await page.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择', { exact: true }).click();
    await (await chooser).setFiles(file);
  }
}

/** The server's pictures inside an element, once loaded: addresses and widths. */
function loadedPictures(area: Locator) {
  return area.evaluate((node) =>
    Array.from(node.querySelectorAll('img'))
      .filter((img) => img.src.includes('/files/') && img.complete && img.naturalWidth > 0)
      .map((img) => ({ src: img.src, width: img.naturalWidth })),
  );
}

test.describe.configure({ mode: 'serial' });

let teacher: SignedIn;
let dir: string;

test.beforeAll(async ({ request }) => {
  await request.post('/dev/reset');
  teacher = await signIn(request, TEACHER);
  dir = mkdtempSync(path.join(os.tmpdir(), 'kg-publish-'));
});

test('a text post appears at the top of the home feed after coming back', async ({ page }) => {
  await openSignedIn(page, teacher);
  await homeInView(page);
  await page.getByRole('button', { name: '写' }).click();
  await expect(page.getByText('选择一种方式传达最佳的话语')).toBeVisible();
  await shot(page, 'pub-intro');
  await page.getByRole('button', { name: '发布动态' }).click();
  await expect(page.getByText('仅发文字', { exact: true })).toBeVisible();
  await shot(page, 'pub-intro-sheet');
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('仅发文字', { exact: true })).toBeHidden();
  await expect(page.getByText('选择一种方式传达最佳的话语')).toBeVisible();
  await page.getByRole('button', { name: '发布动态' }).click();
  await page.getByText('仅发文字', { exact: true }).click();

  const field = page.getByPlaceholder('输入要发表的内容...');
  await expect(field).toBeVisible();
  await answerSaveDialog(page, '发布');
  await expect(page.getByText('请输入内容')).toBeVisible();

  const text = `今天的户外活动很开心 ${Date.now() % 100000}`;
  await typeInto(field, text);
  await page.getByTestId('pubBtn').click();
  await expect(page.getByText('保存草稿', { exact: true })).toBeVisible();
  await shot(page, 'pub-text-dialog');
  await page.getByText('发布', { exact: true }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await shot(page, 'pub-text-published');

  await homeInView(page);
  await expect(page.getByTestId('msg-ele').first()).toContainText(text);
  await shot(page, 'home-after-text-post');
});

test('a post with two pictures shows its thumbnails in the feed and the detail', async ({
  page,
  request,
}) => {
  test.setTimeout(SLOW_WORK_MS + 60_000);
  const files = [picture(dir, 'a.png', 800, 600, 3), picture(dir, 'b.png', 800, 600, 5)];
  await openSignedIn(page, teacher);
  await homeInView(page);
  await openEditor(page, '发图文');
  const text = `手工课作品 ${Date.now() % 100000}`;
  await typeInto(page.getByPlaceholder('输入要发表的内容...'), text);
  await addPictures(page, files);
  await expect(page.getByTestId('picture-tile')).toHaveCount(2);
  await shot(page, 'pub-mix-two');

  // A tap on a tile asks before the picture goes; "取消" keeps it.
  await page.getByTestId('picture-tile').first().click();
  await expect(page.getByText('删除图片')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('picture-tile')).toHaveCount(2);

  await answerSaveDialog(page, '发布');
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 });
  await homeInView(page);
  const item = page.getByTestId('msg-ele').first();
  await expect(item).toContainText(text);
  // The server makes thumbnails after its answer; once they are made, a refresh shows them.
  expect((await request.get('/dev/files/settled', { timeout: SLOW_WORK_MS })).ok()).toBe(true);
  await page.reload();
  await homeInView(page);
  await expect(item).toContainText(text);
  await expect
    .poll(async () => (await loadedPictures(item)).map((p) => [/-s\.png$/.test(p.src), p.width]))
    .toEqual([
      [true, 400],
      [true, 400],
    ]);
  await shot(page, 'home-after-picture-post');

  await item.click();
  await expect(page.getByTestId('detail-thumb')).toHaveCount(2);
  const detail = page.getByTestId('detail-thumb');
  await expect
    .poll(async () => {
      const seen = await Promise.all(
        [0, 1].map(async (i) => (await loadedPictures(detail.nth(i)))[0]?.src ?? ''),
      );
      return seen.map((src) => /-s\.png$/.test(src));
    })
    .toEqual([true, true]);
  await shot(page, 'detail-after-picture-post');
});

test('a notice to one class and two staff leaves exactly those recipients unread', async ({
  page,
  request,
}) => {
  await openSignedIn(page, teacher);
  await homeInView(page);
  // Home is in view for a moment between the choice and the editor and asks for its data; the
  // unread-notice card that answer brings waits for home instead of opening over the editor.
  const homeAnswer = page.waitForResponse((response) => response.url().endsWith('/index'));
  await openEditor(page, '发布通知');
  await homeAnswer;
  await expect(page.getByText('选择教职工')).toBeVisible();
  await expect(page.getByTestId('notice-reminder')).toBeHidden();
  await expect(page.getByText('选择教职工')).toBeVisible();
  await expect(page.getByTestId('spinner')).toBeHidden();
  await expect(page.getByText('未选')).toHaveCount(2);
  await shot(page, 'pub-notice');

  const text = `周五下午开家长会 ${Date.now() % 100000}`;
  await typeInto(page.getByPlaceholder('输入通知内容...'), text);
  await page.getByRole('button', { name: '选择教职工' }).click();
  const staffRows = page.getByRole('checkbox');
  const staffTitles = await staffRows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  const chosenStaff = staffTitles.filter((title) => title !== '全体教职工').slice(0, 2);
  for (const title of chosenStaff) await page.getByRole('checkbox', { name: title }).click();
  await page.getByRole('button', { name: '选择家长' }).click();
  await page.getByRole('checkbox', { name: '大一班家长' }).click();
  await page.getByRole('button', { name: '60分钟后未读自动发送短信' }).click();
  await page.getByRole('checkbox', { name: '是' }).click();
  await expect(page.getByRole('checkbox', { name: '是' })).toBeChecked();
  await shot(page, 'pub-notice-chosen');
  // Closed again, each group notes its choice.
  await page.getByRole('button', { name: '选择教职工' }).click();
  await page.getByRole('button', { name: '选择家长' }).click();
  await page.getByRole('button', { name: '60分钟后未读自动发送短信' }).click();
  await expect(page.getByText('已选')).toHaveCount(2);
  await expect(page.getByText('是', { exact: true })).toBeVisible();
  await shot(page, 'pub-notice-closed');

  await answerSaveDialog(page, '发布');
  await expect(page.getByText('发布成功')).toBeVisible();
  await homeInView(page);

  // The reader list, asked with the session the app holds, as the reader-list screen asks it.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'));
  const login = { token, phone: TEACHER, area: 86 };
  const own = (await yardCall(request, '/notice', {
    ...login,
    lastId: '',
    len: 10,
  })) as {
    notices: { id: number; content: string }[];
  };
  const notice = own.notices.find((n) => n.content === text);
  expect(notice).toBeDefined();
  const readers = (await yardCall(request, '/noticeReadList', {
    ...login,
    ntId: notice?.id,
  })) as {
    read: { data: unknown[] }[];
    unread: { title: string; data: { realName: string }[] }[];
  };
  expect(readers.read.flatMap((group) => group.data)).toEqual([]);
  const unreadStaff = readers.unread
    .filter((group) => group.title !== '大一班')
    .flatMap((group) => group.data.map((person) => person.realName));
  expect(unreadStaff.sort()).toEqual(chosenStaff.map((title) => title.split('（')[0]).sort());
  expect(readers.unread.map((group) => group.title)).toContain('大一班');
  const requests = await requestsSince(request, 0);
  const sent = requests.filter((entry) => entry.path.endsWith('/pubNotice')).at(-1);
  expect(sent?.body?.cIdsT).toHaveLength(2);
  expect(sent?.body?.cIdsK).toHaveLength(1);
  expect(sent?.body?.sns).toBe(true);
});

test('a draft with nine large pictures survives a page reload', async ({ page }) => {
  test.setTimeout(120_000);
  const files = Array.from({ length: 9 }, (_, i) =>
    picture(dir, `nine-${i}.png`, 2000, 1500, 11 + i),
  );
  await openSignedIn(page, teacher);
  await homeInView(page);
  await openEditor(page, '发图文');
  const text = '九张照片的草稿';
  await typeInto(page.getByPlaceholder('输入要发表的内容...'), text);
  await addPictures(page, files);
  await expect(page.getByTestId('picture-tile')).toHaveCount(9);
  await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  // The grid is centred: as much room left of the first column as right of the last.
  const boxes = await page
    .getByTestId('picture-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
  const left = Math.min(...boxes.map((b) => b.left));
  const right = (page.viewportSize()?.width ?? 0) - Math.max(...boxes.map((b) => b.right));
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  await shot(page, 'pub-mix-nine');
  await answerSaveDialog(page, '保存草稿');
  await expect(page.getByText('草稿保存成功')).toBeVisible({ timeout: 30_000 });

  // The stored record stays small: its pictures live outside the key-value store.
  const stored = await page.evaluate(() => localStorage.getItem('pubMixDraft') ?? '');
  expect(stored.length).toBeLessThan(2000);
  expect(JSON.parse(stored).content).toBe(text);
  const held = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('kestrum-drafts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('pictures').objectStore('pictures').getAll();
          all.onsuccess = () =>
            resolve((all.result as string[]).reduce((sum, uri) => sum + uri.length, 0));
        };
      }),
  );
  // More than localStorage would have held.
  expect(held).toBeGreaterThan(5 * 1024 * 1024);

  await page.reload();
  await homeInView(page);
  await openEditor(page, '发图文');
  await expect(page.getByPlaceholder('输入要发表的内容...')).toHaveValue(text);
  await expect(page.getByTestId('picture-tile')).toHaveCount(9);
  await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await shot(page, 'pub-mix-nine-reloaded');

  // Removing one brings the add tile back.
  await page.getByTestId('picture-tile').nth(1).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('picture-tile')).toHaveCount(8);
  await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();
});
