/*
 * Drives the app with the keyboard and checks where the focus is, what it looks like and what the
 * page calls itself. The helpers read the document's active element inside the browser; the
 * heavier ones compare two screenshots for the focus ring or walk the whole Tab order. The focus
 * is shared state between the helpers: measuring a ring blurs the control and walking the stops
 * moves the focus, so a test that still needs the focus has to read it first. Signed-out tests
 * start from firstLaunch, while the signed-in group shares one session and opens a page of its own
 * for each test.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { PRINCIPAL } from './accounts';
import { hideReminder } from './feed';
import { openSignedIn, signIn, type SignedIn } from './signedIn';
import { expect, test } from './test';
import { yardDay } from './yardClock';

// Keyboard-only runs through the kit's dialogs: each is a named dialog, the focus goes into it,
// stays inside, shows a ring that stands out, and goes back to the control that opened it.

/** The focused element's name as a screen reader has it: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is the body, so the name is then the text of the
    // whole page and not an empty string.
    const el = document.activeElement;
    // Only a missing aria-label falls through to the text: a label that is present but empty gives
    // an empty name.
    return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
  });

/** Presses `key` until the focus is on the control named `name`. */
async function moveFocusTo(page: Page, name: string, key = 'Tab'): Promise<void> {
  // The name is looked at before each press, so a control that already has the focus costs no key.
  // The bound turns a focus that circles elsewhere into a failure instead of an endless loop.
  for (let i = 0; i < 12; i++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press(key);
  }
  // Names the control the focus ended on, which shows whether it was trapped or went another way.
  throw new Error(`${key} never reached ${name}; the focus is on ${await focusedName(page)}`);
}

const focusIsInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

/**
 * Relative luminance as WCAG defines it, from sRGB channels of 0 to 255: black gives 0 and white
 * gives 1.
 */
function luminance([r, g, b]: number[]): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    // Undoes the sRGB gamma before the channels are weighted. The ring's 26 becomes 26 / 255 =
    // 0.102, which is above the linear part and comes out near 0.0103.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/**
 * Counts are in device pixels, so they grow with the square of the device scale; linesArea is
 * scaled the same way to stay comparable.
 */
interface Ring {
  /** Device pixels that differ between the focused and the unfocused control. */
  changed: number;
  /** Of those, the ones whose two colours differ by at least 3:1. */
  strong: number;
  /** Two 2 CSS px lines as long as the control is wide, in device pixels. */
  linesArea: number;
}

/**
 * The ring of the focused control: the same place drawn with the focus and without it (the
 * control lets it go), compared pixel by pixel. Leaves nothing focused.
 */
async function measureRing(page: Page): Promise<Ring> {
  // Measured while the control still has the focus, since after the blur below there is no active
  // control to ask.
  const box = await page.evaluate(() => {
    const r = (document.activeElement as HTMLElement).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // Eight CSS pixels of margin take in an outline drawn outside the control. Floor here and ceil
  // below round the area outwards, and the limits keep it on the screen: a control at x 10.5 and
  // 100 wide gives x 2 and a width of 119 - 2 = 117.
  const x = Math.max(0, Math.floor(box.x - 8));
  const y = Math.max(0, Math.floor(box.y - 8));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + 8)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + 8)) - y,
  };
  // The focused picture must come first, because the blur that follows can't be undone here. Both
  // use the same clip, so one index means the same pixel in both.
  const focused = PNG.sync.read(await page.screenshot({ clip }));
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  const plain = PNG.sync.read(await page.screenshot({ clip }));
  let changed = 0;
  let strong = 0;
  // Four bytes a pixel: red, green, blue and alpha. Alpha is left out of the comparison.
  for (let i = 0; i < focused.data.length; i += 4) {
    const a = [focused.data[i], focused.data[i + 1], focused.data[i + 2]];
    const b = [plain.data[i], plain.data[i + 1], plain.data[i + 2]];
    if (a.every((v, k) => v === b[k])) continue;
    changed += 1;
    // The lighter colour goes on top of the ratio, so it makes no difference whether the ring is
    // darker or lighter than what it covers. Luminance 0.0103 on white gives 1.05 / 0.0603, about
    // 17.4, well over 3.
    const [hi, lo] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    if ((hi + 0.05) / (lo + 0.05) >= 3) strong += 1;
  }
  // The screenshot is in device pixels and the clip in CSS pixels, so their quotient is the device
  // scale.
  const scale = focused.width / clip.width;
  // Two lines, each 2 CSS pixels thick. A control 100 wide at scale 2 gives 2 * 2 * 100 * 4 = 1600
  // device pixels. A control wider than the clip counts only as far as the clip shows it.
  const linesArea = 2 * 2 * Math.min(box.width, clip.width) * scale * scale;
  return { changed, strong, linesArea };
}

/**
 * Checks the declared outline first, then that it is really painted. The control has lost the
 * focus when this returns.
 */
async function expectRing(page: Page, shot: string): Promise<void> {
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
  });
  expect(ring).toEqual({ style: 'solid', color: 'rgb(26, 26, 26)', width: '2px' });
  // Has to come before measureRing, whose blur would leave the saved picture without its ring.
  await page.screenshot({ path: `e2e/artifacts/keyboard-${shot}.png` });
  const measured = await measureRing(page);
  // At least a 2 px line above and one below the control, at 3:1 or more against what they
  // cover (a full-width row's sides lie beyond the screen's edges).
  expect(measured.strong).toBeGreaterThanOrEqual(measured.linesArea);
  test.info().annotations.push({ type: `ring ${shot}`, description: JSON.stringify(measured) });
}

/**
 * The name is cut to 30 characters, so compare it only with names no longer than that.
 */
interface TabStop {
  name: string;
  shown: boolean;
}

/**
 * Every Tab stop of the page once round, from its start: each stop's name and whether it is in
 * view and on top where it is drawn (a page beside the pager's, a screen behind another, is not).
 */
async function tabRound(page: Page): Promise<TabStop[]> {
  // From the page's start: a point there that is no stop itself.
  await page.evaluate(() => {
    // Marks from an earlier round would end this one at its first stop.
    document
      .querySelectorAll('[data-tab-seen]')
      .forEach((el) => el.removeAttribute('data-tab-seen'));
    const start = document.createElement('div');
    // With -1 the element can take the focus from a script but is passed over by Tab. It is marked
    // as seen, so coming back to it would also end the round.
    start.tabIndex = -1;
    start.setAttribute('data-tab-seen', '');
    document.body.prepend(start);
    start.focus();
  });
  const stops: TabStop[] = [];
  // An upper limit for a page whose stops never come round; the usual way out is the break below.
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // The round is over when the focus leaves the page's elements or lands on one already
      // marked. Marking the element itself keeps two stops with the same name apart.
      if (!el || el === document.body || el.hasAttribute('data-tab-seen')) return null;
      el.setAttribute('data-tab-seen', '');
      const r = el.getBoundingClientRect();
      const points = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + 2, r.top + 2],
        [r.right - 2, r.bottom - 2],
      ];
      // One visible point is enough, so a stop partly covered by a floating control still counts.
      // A hit on a child of the stop counts too, and a point outside the viewport hits nothing.
      const onTop = points.some(([x, y]) => el.contains(document.elementFromPoint(x, y)));
      // Any overlap with the viewport will do; the stop need not be wholly inside it.
      const inView = r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
      const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
      return { name: name.slice(0, 30), shown: inView && onTop && el.checkVisibility() };
    });
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

/** Goes round the page's Tab stops and holds every one to being shown. */
async function expectOnlyShownStops(page: Page, place: string): Promise<TabStop[]> {
  const stops = await tabRound(page);
  const hidden = stops.filter((stop) => !stop.shown).map((stop) => stop.name);
  // Recorded before the checks, so a failing run carries the list too. Hidden stops are marked
  // with an asterisk.
  test.info().annotations.push({
    type: `tab stops ${place}`,
    description: `${stops.length} stops, ${hidden.length} hidden: ${stops.map((s) => (s.shown ? s.name : `*${s.name}`)).join(' | ')}`,
  });
  // Without this, a page with no stops at all would pass, as it has no hidden ones either.
  expect(stops.length).toBeGreaterThan(0);
  expect(hidden, `hidden stops on ${place}`).toEqual([]);
  return stops;
}

async function firstLaunch(page: Page, request: APIRequestContext): Promise<void> {
  // The reset comes before the page loads, so the page doesn't start on state from before it.
  await request.post('/dev/reset');
  await page.goto('/?devtools');
  await expect(page.getByText('智能守护幼儿的安全，家长更放心')).toBeVisible();
}

test('the consent question by keyboard: Space opens it, the focus stays inside, Escape answers it as cancel', async ({
  page,
  request,
}) => {
  await firstLaunch(page, request);
  // Polled because the focus may arrive after the text that firstLaunch waits for.
  await expect.poll(() => focusedName(page)).toBe('我同意');
  await moveFocusTo(page, '不同意', 'Shift+Tab');
  await page.keyboard.press(' ');

  const dialog = page.getByRole('dialog', { name: '停止使用' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('取消');
  // Tab goes round the two buttons and never leaves the dialog.
  for (const next of ['确定', '取消', '确定']) {
    // From 取消 the first Tab goes to 确定, the second wraps back and the third goes on again, so both
    // the step and the wrap are covered. Shift+Tab then proves the way back.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe(next);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('取消');
  await expectRing(page, 'dialog');

  // The ring check has blurred the button, so Escape has to work without a focused button, and the
  // focus still has to return to the opener.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByText('已停止使用', { exact: true })).toBeHidden();
  await expect.poll(() => focusedName(page)).toBe('不同意');
});

test('a link in the consent text by keyboard: a link in the Tab order that Enter and Space follow', async ({
  page,
  request,
}) => {
  await firstLaunch(page, request);
  await expect.poll(() => focusedName(page)).toBe('我同意');
  // A locator is looked up anew at each use, so this one follows the focus through both rounds.
  const focused = page.locator(':focus');
  for (const key of ['Enter', ' ']) {
    await moveFocusTo(page, '《用户协议》', 'Shift+Tab');
    await expect(focused).toHaveRole('link');
    await expect(focused).toHaveAccessibleName('《用户协议》');
    await page.keyboard.press(key);
    await expect(page.getByText('基本条款')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('欢迎使用Tivelo:')).toBeVisible();
  }
});

test('a text field rings after the keyboard brought the focus, not after a click', async ({
  page,
  request,
}) => {
  await firstLaunch(page, request);
  await page.getByText('我同意', { exact: true }).click();
  await page.getByText('登录', { exact: true }).click();
  const phone = page.getByPlaceholder('输入手机号码');
  await expect(phone).toHaveAccessibleName('输入手机号码');
  // Read afresh at each call, since the style changes with the way the focus came.
  const outline = () => phone.evaluate((el) => getComputedStyle(el).outlineStyle);
  await phone.click();
  expect(await outline()).toBe('none');
  // Browsers match :focus-visible on a text field even after a click, so this holds the field to a
  // stricter rule: neither the click nor typing brings the ring.
  await page.keyboard.type('138');
  expect(await outline()).toBe('none');
  // Leaving the field and coming back makes the same field focused by keyboard, the one case that
  // rings.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(phone).toBeFocused();
  expect(await outline()).toBe('solid');
});

test('the page is in Chinese and named after the screen in front, signed out', async ({
  page,
  request,
}) => {
  await firstLaunch(page, request);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  // The welcome draws no top bar: the app's own name.
  await expect(page).toHaveTitle('园长端');
  await page.getByText('我同意', { exact: true }).click();
  await page.getByText('登录', { exact: true }).click();
  await expect(page).toHaveTitle('登陆');
  await page.goBack();
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('园长端');
});

test.describe('signed in', () => {
  let principal: SignedIn;
  test.beforeAll(async ({ request }) => {
    // Signed in once and reused by the tests below; each opens its own page with it.
    principal = await signIn(request, PRINCIPAL);
  });

  test('the page title follows the tabs, pushed screens, modals and the browser back', async ({
    page,
  }) => {
    await openSignedIn(page, principal);
    await hideReminder(page);
    await expect(page).toHaveTitle('主页');
    await page.getByRole('tab', { name: /我的/ }).click();
    await expect(page).toHaveTitle('我的');
    await page.getByTestId('gearBtn').click();
    await expect(page).toHaveTitle('个人设置');
    await page.goBack();
    await expect(page).toHaveTitle('我的');
    await page.getByRole('tab', { name: /通知/ }).click();
    await expect(page).toHaveTitle('通知');

    await page.getByRole('tab', { name: /主页/ }).click();
    await expect(page).toHaveTitle('主页');
    await page.getByRole('button', { name: /^已入园幼儿/ }).click();
    await expect(page).toHaveTitle('考勤签到');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveTitle('主页');
    await page.getByRole('button', { name: '写' }).click();
    await expect(page).toHaveTitle('发布类型选择');
    await page.goBack();
    await expect(page.getByText('选择一种方式传达最佳的话语')).toBeHidden();
    await expect(page).toHaveTitle('主页');
  });

  test('only what is shown takes the focus: the tabs behind, the screens under, the pager pages beside', async ({
    page,
  }) => {
    await openSignedIn(page, principal);
    await hideReminder(page);
    await expectOnlyShownStops(page, '主页');

    await page.getByRole('tab', { name: /我的/ }).click();
    // Waits for the new tab's own control, so that the round doesn't start while the former tab is
    // still in front.
    await expect(page.getByTestId('gearBtn')).toBeVisible();
    const mine = await expectOnlyShownStops(page, '我的');
    // The top bar's gear comes first, as it is drawn.
    expect(mine[0]?.name).toBe('个人设置');

    await page.getByRole('tab', { name: /通知/ }).click();
    await expect(page.getByTestId('tickBtn')).toBeVisible();
    await expectOnlyShownStops(page, '通知');

    await page.getByRole('tab', { name: /主页/ }).click();
    await page.getByRole('button', { name: /^已入园幼儿/ }).click();
    await page.getByTestId('class-list-1').getByRole('button', { name: /人$/ }).first().click();
    await page.getByRole('tab', { name: /^未打卡/ }).click();
    await expect(page.getByRole('tab', { name: /^未打卡/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Once the page has slid in.
    await expect(page.getByTestId('child-list-2')).toBeInViewport({ ratio: 1 });
    const detail = await expectOnlyShownStops(page, 'class detail');
    // The list of the tab shown, and no other.
    expect(detail.filter((stop) => stop.name === '搜索幼儿')).toHaveLength(1);
  });

  test('the calendar says which day is chosen, and follows a new choice', async ({ page, now }) => {
    await openSignedIn(page, principal);
    await hideReminder(page);
    await page.getByRole('button', { name: /^已入园幼儿/ }).click();
    await page.getByTestId('calendarBtn').click();
    const calendar = page.getByTestId('calendar-dialog');
    const today = yardDay(now);
    // Matches by the pressed state and is looked up at each check, so after a new choice it finds
    // the new day. The count of one proves the old day was let go.
    const chosen = calendar.getByRole('button', { pressed: true });
    await expect(chosen).toHaveText(String(today.day));
    await expect(chosen).toHaveCount(1);

    const yesterday = yardDay(now, -1);
    // On the first of a month yesterday lies on the page before: on 1 March the calendar has to go
    // back to February first.
    if (yesterday.month !== today.month) await calendar.getByText('<', { exact: true }).click();
    // The exact match matters: a plain 3 would also find 13, 23 and 30.
    await calendar.getByRole('button', { name: String(yesterday.day), exact: true }).click();
    await expect(chosen).toHaveText(String(yesterday.day));
    await expect(chosen).toHaveCount(1);
  });

  test('a picker by keyboard: its box opens a named sheet whose wheel is named, Escape cancels', async ({
    page,
  }) => {
    await openSignedIn(page, principal);
    await hideReminder(page);
    await page.getByText('本周食堂', { exact: true }).click();
    await page.getByRole('button', { name: '写' }).click();
    await expect(page.getByText('编辑食谱')).toBeVisible();
    const box = page.getByTestId('picker-box').first();
    await box.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: '请选择' });
    // The wheel is named as its box is, by what is chosen there.
    const [label] = ((await box.getAttribute('aria-label')) ?? '').split(' ');
    await expect(sheet.getByRole('combobox')).toHaveAccessibleName(label ?? '');
    await expect.poll(() => focusIsInDialog(page)).toBe(true);
    // The dimmed backdrop is no stop: Tab goes round the sheet's own controls.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusIsInDialog(page)).toBe(true);
      await expect(page.getByTestId('wheel-backdrop')).not.toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });

  test('the scan menu by keyboard: a named sheet, its first entry focused, the backdrop never', async ({
    page,
  }) => {
    await openSignedIn(page, principal);
    await hideReminder(page);
    const opener = page.getByTestId('scanBtn');
    await opener.focus();
    // The focus above was set by script. Going one stop on and back shows that the opener is
    // itself in the Tab order.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(opener).toBeFocused();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: '请选择' });
    await expect(sheet.getByText('入园扫码', { exact: true })).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe('入园扫码');
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusIsInDialog(page)).toBe(true);
      // Four Tabs are more than the two names allowed here, so the focus has to wrap round inside
      // the sheet.
      expect(await focusedName(page)).toMatch(/^(入园扫码|离校扫码)$/);
    }
    await moveFocusTo(page, '离校扫码');
    await expectRing(page, 'sheet');

    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // expectRing left nothing focused, so the sheet itself has to give the focus back to its
    // opener.
    await expect(opener).toBeFocused();
  });

  test('the avatar action sheet by keyboard: named by its title, the focus kept inside and given back', async ({
    page,
  }) => {
    await openSignedIn(page, principal);
    await hideReminder(page);
    await page.getByRole('tab', { name: /我的/ }).click();
    const opener = page.getByRole('button', { name: '修改头像' });
    await opener.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(opener).toBeFocused();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: '修改头像' });
    await expect(sheet).toBeVisible();
    // Slid in: the entries take choices from here on, and the picture below is the final one.
    await expect(page.getByTestId('action-sheet')).toHaveCSS('opacity', '1');
    const entries = await sheet.getByRole('button').allInnerTexts();
    // With a single entry the loop below would prove nothing about moving from one to the next.
    expect(entries.length).toBeGreaterThan(1);
    await expect.poll(() => focusedName(page)).toBe(entries[0]);
    // The expected order is the drawn one turned by one place: for entries A, B and C the Tabs
    // give B, C and A. It ends on the first entry, whose ring is then measured.
    for (const next of [...entries.slice(1), entries[0]]) {
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe(next);
    }
    await expectRing(page, 'action-sheet');

    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();
  });
});
