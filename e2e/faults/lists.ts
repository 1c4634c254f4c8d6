/*
 * Drives the cells that load something, namely pulled lists, feed paging, a notice's readers, a
 * notice's detail and the address book, plus the one that deletes a post. An action is a set of
 * hooks around one state value: prepare brings the page to the point of the press and returns the
 * state, press sends the request named in target, and the later hooks compare the page with that
 * state. Expected texts and counts are read through yardAsPage or from the screen before the
 * press, so the checks have something fixed to hold against. Second presses mostly go to recorded
 * coordinates or scroll again, as the pressed element may be gone by then. The finished actions
 * are wrapped by row for use in lanes.
 */
import type { Page } from '@playwright/test';

import { expectToast, type Action, type Run } from './cell';
import { row } from './lanes';
import { centreOf, pullDown, tapAt, toHome, toTab } from './screens';
import { frame, toastsShown, yardAsPage } from './stage';
import { expect } from '../test';

/**
 * Covers feed posts and notices alike. A counter that is an array is what readerList takes as the
 * mark of an own notice.
 */
interface Post {
  id: number;
  content: string;
  counter?: unknown[];
}

const REFRESHED = '数据刷新成功';

/** A post's card in a list, by its text. */
const card = (page: Page, list: string | null, content: string) =>
  (list ? page.getByTestId(list) : page)
    .getByTestId('msg-ele')
    .filter({ hasText: content })
    .first();

/** A list refreshed by a pull from its first item: the toast, the items still there. */
function pulledList(
  open: (page: Page) => Promise<void>,
  list: string | null,
  path: string,
): Action<{ first: string; from: { x: number; y: number } }> {
  // A null list searches the whole page, as for home; a test id narrows the search to that list,
  // which matters when several lists are mounted at once.
  return {
    target: { path, effect: 'load' },
    // Remembers a line of the first item and a point on it. The point is the middle of the card,
    // 20 pixels below its top: a box at x 0, y 100 and 400 wide gives x 200, y 120.
    async prepare(run) {
      const { page } = run.stage;
      await open(page);
      const first = (list ? page.getByTestId(list) : page).getByTestId('msg-ele').first();
      await expect(first).toBeVisible();
      const box = await first.boundingBox();
      if (!box) throw new Error('no item drawn');
      // Lines of 8 characters or fewer are passed over, as a short line could match other cards as
      // well and say little about whether this item stayed.
      const lines = (await first.innerText()).split('\n').filter((line) => line.length > 8);
      return { first: lines[0] ?? '', from: { x: box.x + box.width / 2, y: box.y + 20 } };
    },
    press: (run, state) => pullDown(run.stage.page, state.from),
    // The second pull starts from the recorded point too, so it does not depend on the first item
    // still being drawn while the first request is under way.
    pressAgain: (run, state) => pullDown(run.stage.page, state.from),
    // The list has the server's items now, which need not be the ones held before.
    async succeeded(run, _state, since) {
      await expectToast(run, REFRESHED, since);
      await expect(
        (list ? run.stage.page.getByTestId(list) : run.stage.page).getByTestId('msg-ele').first(),
      ).toBeVisible();
    },
    doneTexts: [REFRESHED],
    // Looks for the line remembered before the press, so a list emptied or replaced by the failure
    // does not pass.
    async kept(run, state) {
      await expect(card(run.stage.page, list, state.first)).toBeVisible();
    },
  };
}

export const homeRefreshRow = row(
  'homeRefresh',
  '主页下拉刷新 (/index)',
  pulledList(toHome, null, '/index'),
);

/**
 * The three states of a feed's footer: more can be loaded, the last load failed and can be tapped
 * to try again, or nothing is left.
 */
const FOOTER_MORE = '上拉加载更多';
const FOOTER_FAILED = '点击重新加载';
const FOOTER_END = '已全部加载完毕';

interface Paging {
  /** The last post of the first page, held when the next page fails. */
  last: string;
}

/** The home feed from its first page, scrolled until the footer asks for the next. */
const feedPaging: Action<Paging> = {
  target: { path: '/msg', effect: 'load' },
  // Puts the feed back to its first page whatever an earlier cell left loaded. The wheel block
  // repeats until the top of home is in view, because a pull refreshes only from there; the
  // refresh then drops the pages held before.
  async prepare(run) {
    const { page } = run.stage;
    await toHome(page);
    await page.mouse.move(200, 500);
    await expect(async () => {
      await page.mouse.wheel(0, -5000);
      await expect(page.getByText('入园统计')).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    // Counted before the pull, so that the wait is for this refresh's toast and not for the same
    // text from an earlier one.
    const since = (await toastsShown(page)).length;
    await pullDown(page);
    await expectToast(run, REFRESHED, since);
    const first = (await yardAsPage(page, run.request, '/msg', { lastId: '', len: 10 })) as {
      msgs: Post[];
    };
    // With a full page of 10 posts this is index 9. The feed needs at least one post, since an
    // empty page has no last item to read.
    return { last: first.msgs[first.msgs.length - 1].content };
  },
  // Scrolled on until the feed asks for its next page, and not once more after that.
  async press(run) {
    const { page } = run.stage;
    await page.mouse.move(200, 500);
    await expect(async () => {
      // The wait is set up before the wheel moves, or a request sent during the scroll would be
      // missed. Going up 300 and down 1500 leaves the end of the list and reaches it again; if no
      // request follows within a second the wait rejects and toPass scrolls once more.
      const asked = page.waitForRequest((r) => r.url().endsWith('/msg'), { timeout: 1000 });
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 1500);
      await asked;
    }).toPass({ timeout: 20_000 });
  },
  // Scrolls further without waiting for a request, since a feed that is already loading may
  // rightly send none.
  async pressAgain(run) {
    await run.stage.page.mouse.wheel(0, 1500);
  },
  // Its footer offers the retry; signed in again, home loads afresh and the user scrolls on.
  async retry(run) {
    const { page } = run.stage;
    // F4 is the welcome outcome in the matrix. Home is loaded afresh after signing in, so there is
    // no failed footer to tap and the next page has to be reached by scrolling.
    if (run.fault !== 'F4') return page.getByText(FOOTER_FAILED).click();
    await page.mouse.move(200, 500);
    await expect(async () => {
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 1500);
      // The notice list and own posts may be mounted too, each with its own footer.
      await expect(page.getByTestId('home-list').getByText(FOOTER_END)).toBeInViewport({
        timeout: 1000,
      });
    }).toPass({ timeout: 20_000 });
  },
  // Whether more pages remain depends on the data, so either footer counts as success. Taking the
  // first match keeps the assertion from failing when several footers are mounted.
  async succeeded(run) {
    const { page } = run.stage;
    await expect(page.getByText(FOOTER_END).or(page.getByText(FOOTER_MORE)).first()).toBeVisible();
    await expect(page.getByText(FOOTER_FAILED)).toHaveCount(0);
  },
  doneTexts: [],
  // The failed footer is expected except under F4, where the feed was loaded again after signing
  // in; the post from the first page must be there in both cases.
  async kept(run, state) {
    const { page } = run.stage;
    if (run.fault !== 'F4') await expect(page.getByText(FOOTER_FAILED)).toBeVisible();
    await expect(card(page, null, state.last)).toBeVisible();
  },
};

export const feedPagingRow = row('feedPaging', '主页动态翻页 (/msg)', feedPaging);

/**
 * The last argument is the element whose appearance shows that the tab has been reached: a drawn
 * notice here, the page's heading for toMine.
 */
const toNotices = (page: Page) =>
  toTab(page, /通知/, page.getByTestId('notice-list').getByTestId('msg-ele').first());
const toMine = (page: Page) => toTab(page, /我的/, page.getByText('我的发布', { exact: true }));

export const noticeListRow = row(
  'noticeList',
  '通知列表下拉刷新 (/notice)',
  pulledList(toNotices, 'notice-list', '/notice'),
);

export const ownPostsRow = row(
  'ownPosts',
  '我的发布下拉刷新 (/myCast)',
  pulledList(toMine, 'mine-list', '/myCast'),
);

/**
 * The counts are taken before the press and later matched against the tab labels; at is where the
 * link stood, for the second tap.
 */
interface Readers {
  content: string;
  unread: number;
  read: number;
  at: { x: number; y: number };
}

/**
 * Adds up people over the groups: groups of 2 and 3 give 5, and no groups give 0.
 */
const countOf = (groups: { data: unknown[] }[]) => groups.reduce((n, g) => n + g.data.length, 0);

/**
 * Matches the card by the first 12 characters of the notice, so it is found even if the list shows
 * a shortened text. Notices that begin alike resolve to the first one in the list.
 */
async function openReaders(run: Run, state: Readers) {
  const { page } = run.stage;
  await card(page, 'notice-list', state.content.slice(0, 12)).getByText('查看人员 >').click();
}

/** An own notice's "查看人员": the reader list loads as it opens. */
const readerList: Action<Readers> = {
  target: { path: '/noticeReadList', effect: 'load' },
  // Reads the notice and its reader counts through yardAsPage, not through the reader page, so the
  // load under test is still to come when press runs.
  async prepare(run) {
    const { page } = run.stage;
    await toNotices(page);
    const { notices } = (await yardAsPage(page, run.request, '/notice', {
      lastId: '',
      len: 10,
    })) as { notices: Post[] };
    // Takes the first notice with a counter, and stops with a clear error if the first ten hold
    // none, since the link is looked up on that notice's card.
    const own = notices.find((n) => Array.isArray(n.counter));
    if (!own) throw new Error('no own notice on the first page');
    const readers = (await yardAsPage(page, run.request, '/noticeReadList', {
      ntId: own.id,
    })) as { read: { data: unknown[] }[]; unread: { data: unknown[] }[] };
    const link = card(page, 'notice-list', own.content.slice(0, 12)).getByText('查看人员 >');
    await expect(link).toBeVisible();
    return {
      content: own.content,
      unread: countOf(readers.unread),
      read: countOf(readers.read),
      at: await centreOf(link),
    };
  },
  press: (run, state) => openReaders(run, state),
  // Taps the recorded place because the link may be covered once the reader page opens, and a
  // locator click would then wait for it to become reachable.
  pressAgain: (run, state) => tapAt(run.stage.page, state.at),
  // The request goes out as the page opens, so trying again means going back to the list and
  // opening it anew.
  async retry(run, state) {
    await toNotices(run.stage.page);
    await openReaders(run, state);
    await expect(run.stage.page.getByText('阅读人数', { exact: true })).toBeVisible();
  },
  // The labels must match in full: 3 unread people require "未读: 3 人". A drawn row is asked for as
  // well, since the labels alone would not show that the list itself arrived.
  async succeeded(run, state) {
    const { page } = run.stage;
    const label = (text: string) => page.getByRole('tab', { name: text, exact: true });
    await expect(label(`未读: ${state.unread} 人`)).toBeVisible();
    await expect(label(`已读: ${state.read} 人`)).toBeVisible();
    await expect(page.getByTestId('reader-row').first()).toBeVisible();
  },
  doneTexts: [],
};

export const readerListRow = row('readerList', '通知阅读人员 (/noticeReadList)', readerList);

interface Detail {
  content: string;
  address: string;
}

/** A notice opened from its notification while no page was open: the detail asks for it. */
const messageDetail: Action<Detail> = {
  target: { path: '/getPush', effect: 'load' },
  // Opens nothing itself; it builds the address that press will load.
  async prepare(run) {
    const { page } = run.stage;
    const { notices } = (await yardAsPage(page, run.request, '/notice', {
      lastId: '',
      len: 10,
    })) as { notices: Post[] };
    // The digit of the fault picks the notice: F3 of 10 notices takes index 3, and F8 of 5 wraps
    // to index 3. With eight or more notices, no two faults share one.
    const notice = notices[Number(run.fault.slice(1)) % notices.length];
    // The JSON holds quotes and braces, so it is encoded to survive as a single query value.
    const address = `/?pushOpened=${encodeURIComponent(
      JSON.stringify({ pid: notice.id, kind: 1, yid: 1 }),
    )}`;
    return { content: notice.content, address };
  },
  // A full navigation starts the app again from the address, which is what makes it ask for the
  // detail with no page open before.
  async press(run, state) {
    await run.stage.page.goto(state.address);
  },
  // The press was a navigation and left no button to press twice, so a tap at a fixed point of the
  // page stands for the impatient user.
  async pressAgain(run) {
    await tapAt(run.stage.page, { x: 200, y: 400 });
  },
  async succeeded(run, state) {
    const { page } = run.stage;
    await expect(page.getByText('详情', { exact: true })).toBeVisible();
    // The same text may also stand in a list underneath, so the last match in document order is
    // taken.
    await expect(page.getByText(state.content, { exact: true }).last()).toBeVisible();
  },
  doneTexts: [],
};

export const messageDetailRow = row('messageDetail', '通知详情 (/getPush)', messageDetail);

/**
 * ownBefore includes the post about to be deleted. places stays empty until press has clicked both
 * buttons.
 */
interface Deleting {
  content: string;
  ownBefore: number;
  places: { x: number; y: number }[];
}

/**
 * The limit of 1000 is meant to cover the whole account; counting before and after is exact as
 * long as it has no more posts than that.
 */
async function ownPosts(run: Run) {
  const mine = (await yardAsPage(run.stage.page, run.request, '/myCast', {
    lastId: '',
    len: 1000,
  })) as { mix: Post[] };
  return mine.mix;
}

/** A post of one's own, opened from "我的", deleted from its detail. */
const deletePost: Action<Deleting> = {
  target: { path: '/delCast', effect: 'save' },
  // Publishes a post to delete, so no other content is lost and the tag tells it from other cells'
  // posts. The list is pulled again until the new card shows, then its detail is opened and the
  // posts are counted with the new one among them.
  async prepare(run) {
    const { page } = run.stage;
    const content = `要删除的动态 ${run.tag}`;
    await yardAsPage(page, run.request, '/pubText', { content, images: [] });
    await toMine(page);
    const list = page.getByTestId('mine-list').getByTestId('msg-ele');
    await expect(list.first()).toBeVisible();
    const box = await list.first().boundingBox();
    if (!box) throw new Error('no own post drawn');
    await expect(async () => {
      await pullDown(page, { x: box.x + box.width / 2, y: box.y + 20 });
      await expect(card(page, 'mine-list', content)).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 20_000 });
    await card(page, 'mine-list', content).click();
    await expect(page.getByTestId('delBtn')).toBeVisible();
    return { content, ownBefore: (await ownPosts(run)).length, places: [] };
  },
  // Each place is measured just before its click, while the element is still there. Both are
  // stored for pressAgain at the end.
  async press(run, state) {
    const { page } = run.stage;
    const first = await centreOf(page.getByTestId('delBtn'));
    await page.getByTestId('delBtn').click();
    await expect(page.getByText('确定要彻底删除此动态吗？')).toBeVisible();
    const sure = page.getByText('确定', { exact: true });
    const second = await centreOf(sure);
    await sure.click();
    state.places = [first, second];
  },
  async pressAgain(run, state) {
    const { page } = run.stage;
    await tapAt(page, state.places[0]);
    // Gives the page a frame to draw the dialog before looking for it. Without a dialog the second
    // tap is left out, as it would land on whatever lies beneath.
    await frame(page);
    if (await page.getByText('确定要彻底删除此动态吗？').isVisible())
      await tapAt(page, state.places[1]);
  },
  async succeeded(run, _state, since) {
    await expectToast(run, '删除成功，请返回下拉刷新', since);
    await expect(run.stage.page.getByTestId('delBtn')).toHaveCount(0);
  },
  doneTexts: ['删除成功，请返回下拉刷新'],
  async kept(run, state) {
    const { page } = run.stage;
    await expect(page.getByTestId('delBtn')).toBeVisible();
    await expect(page.getByText(state.content, { exact: true }).last()).toBeVisible();
  },
  // For a deletion, once means the post is gone and nothing else went with it: 5 posts before must
  // leave 4. The count catches a repeated request that removes another post.
  async storedOnce(run, state) {
    const after = await ownPosts(run);
    expect(after.filter((post) => post.content === state.content)).toEqual([]);
    expect(after.length, 'own posts left').toBe(state.ownBefore - 1);
  },
};

export const deletePostRow = row('deletePost', '删除自己的动态 (/delCast)', deletePost);

/** The address book from its home tile: it loads as it opens. */
const addressBook: Action<{ at: { x: number; y: number } }> = {
  target: { path: '/addressBook', effect: 'load' },
  async prepare(run) {
    const { page } = run.stage;
    await toHome(page);
    return { at: await centreOf(page.getByText('通讯录', { exact: true })) };
  },
  // Both presses use the place measured in prepare, so the second needs no tile on screen.
  press: (run, state) => tapAt(run.stage.page, state.at),
  pressAgain: (run, state) => tapAt(run.stage.page, state.at),
  // Goes home first, because the recorded place is the tile only while home is showing.
  async retry(run, state) {
    await toHome(run.stage.page);
    await tapAt(run.stage.page, state.at);
  },
  // A class name from the loaded data is required besides the search box, as the box alone could
  // be drawn without any data.
  async succeeded(run) {
    const { page } = run.stage;
    await expect(page.getByText('大一班', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('搜索幼儿 / 职工').first()).toBeVisible();
  },
  doneTexts: [],
};

export const addressBookRow = row('addressBook', '通讯录 (/addressBook)', addressBook);
