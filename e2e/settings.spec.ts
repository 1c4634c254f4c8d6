import { type Locator, type Page } from '@playwright/test';

import { PRINCIPAL } from './accounts';
import { frontScreens } from './app';
import { hideReminder } from './feed';
import { latestCode, openSettings, signInFresh, signInFromWelcome } from './staffSignIn';
import { typeInto } from './typing';
import { expect, test } from './test';

// Seeded staff of one yard each, with a name and a picture: sign-in lands on the home screen.
const DOCTOR = '13800000103';
const LOGISTICS = '13800000108';
const DIRECTOR = '13800000105';
const NEW_NUMBER = '13700000123';

/** Whether the element is drawn whole inside the other, not pushed out or cut at its end. */
const drawnWithin = async (inner: Locator, outer: Locator) => {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  const cut = await inner.evaluate((el) => el.scrollWidth > el.clientWidth);
  return a !== null && b !== null && a.width > 0 && a.x + a.width <= b.x + b.width && !cut;
};

/** The settings row with the given title; its text holds the right part too. */
const row = (page: Page, title: string) =>
  page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });

test('a new name and introduction show in the settings and on the personal page, at once and after a reload', async ({
  page,
  request,
}) => {
  await signInFresh(page, request, DOCTOR);
  await page.getByRole('tab', { name: /我的/ }).click();
  const title = page.getByTestId('profile-title');
  const shownTitle = await title.textContent();
  expect(shownTitle).toMatch(/^ · \S+$/);
  await openSettings(page);
  await expect(row(page, '姓名')).toContainText('杨华');
  await expect(row(page, '手机号码')).toContainText(DOCTOR);
  await page.screenshot({ path: 'e2e/artifacts/setting.png' });

  await row(page, '姓名').click();
  const name = page.getByTestId('setting-nickname');
  await expect(name).toHaveValue('杨华');
  await expect(page.getByText('2 / 10', { exact: true })).toBeVisible();
  await expect(page.getByText('保存', { exact: true })).toHaveCount(0);
  // Selecting the name and typing over it; an emptied field would show the stored name again.
  await name.click();
  await name.press('ControlOrMeta+A');
  await name.pressSequentially('杨华医生', { delay: 30 });
  await expect(page.getByText('4 / 10', { exact: true })).toBeVisible();
  // On, at the end of the name: the eleventh character is refused.
  await name.press('End');
  await name.pressSequentially('一二三四五六七', { delay: 30 });
  await expect(name).toHaveValue('杨华医生一二三四五六');
  await expect(page.getByText('10 / 10', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/setting-nickname.png' });
  await page.getByText('保存', { exact: true }).click();
  await expect(row(page, '姓名')).toContainText('杨华医生一二三四五六');

  await row(page, '个人简介').click();
  const desc = page.getByTestId('setting-desc');
  await expect(desc).toHaveValue('用心陪伴每一个孩子成长。');
  await typeInto(desc, '  喜欢带孩子们观察植物  ', { replace: true });
  await expect(page.getByText('14 / 150', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/setting-desc.png' });
  await page.getByText('保存', { exact: true }).click();
  await expect(row(page, '个人简介')).toContainText('喜欢带孩子们观察植物');
  await expect(page.getByTestId('setting-desc')).toHaveCount(0);

  // The personal page under the settings shows both at once.
  await page.getByRole('button', { name: '返回' }).click();
  const card = page.getByTestId('profile-card');
  await expect(card).toContainText('杨华医生一二三四五六');
  await expect(card).toContainText('喜欢带孩子们观察植物');
  // The ten-character name is cut where it must be; the title after it stays whole.
  expect(await drawnWithin(title, card)).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/mine-long-name.png' });

  // After a reload the server's copies come back: the name as saved, the introduction trimmed.
  await page.reload();
  await expect(page.getByRole('tab', { name: /主页/ })).toBeVisible();
  await hideReminder(page);
  await openSettings(page);
  await expect(row(page, '姓名')).toContainText('杨华医生一二三四五六');
  await expect(row(page, '个人简介')).toHaveText(/喜欢带孩子们观察植物\s*\S$/);
  await page.screenshot({ path: 'e2e/artifacts/setting-reloaded.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(card).toContainText('杨华医生一二三四五六');
  await expect(card).toContainText('喜欢带孩子们观察植物');
  await expect(title).toHaveText(shownTitle ?? '');
});

test('a 150-character introduction ends in an ellipsis in the settings as on the personal page', async ({
  page,
  request,
}) => {
  await signInFresh(page, request, DIRECTOR);
  await openSettings(page);
  await row(page, '个人简介').click();
  const intro = '孩子们每天在园里做游戏、唱歌、画画，也在菜园里照看番茄和黄瓜。'
    .repeat(5)
    .slice(0, 150);
  await typeInto(page.getByTestId('setting-desc'), intro, { replace: true });
  await expect(page.getByText('150 / 150', { exact: true })).toBeVisible();
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('setting-desc')).toHaveCount(0);

  // Two lines, the rest cut off behind an ellipsis, in both places.
  const shownAsClamped = (text: Locator) =>
    text.evaluate((el) => ({
      cut: el.scrollHeight > el.clientHeight,
      clampedAt: getComputedStyle(el).webkitLineClamp,
    }));
  const inSettings = row(page, '个人简介').getByText(intro, { exact: true });
  await expect.poll(() => shownAsClamped(inSettings)).toEqual({ cut: true, clampedAt: '2' });
  await page.screenshot({ path: 'e2e/artifacts/setting-long-desc.png' });
  await page.getByRole('button', { name: '返回' }).click();
  const onMine = page.getByTestId('profile-card').getByText(intro, { exact: true });
  await expect.poll(() => shownAsClamped(onMine)).toEqual({ cut: true, clampedAt: '2' });
});

test('the phone number changes with both codes, and the new number signs in', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signInFresh(page, request, LOGISTICS);
  await openSettings(page);
  await row(page, '手机号码').click();
  await expect(page.getByText('138 0000 0108', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/setting-mobile-notice.png' });

  // The sign-in code went to this number less than a minute ago: the server refuses another.
  await page.getByText('知道了，我要更换', { exact: true }).click();
  await expect(page.getByText('验证码发送过于频繁，请稍后再试')).toBeVisible();
  await expect(page.getByText('知道了，我要更换', { exact: true })).toBeVisible();
  // Rather than wait out the minute, the development server lets the next code go at once.
  await request.post('/dev/sms/unthrottle');
  await page.getByText('知道了，我要更换', { exact: true }).click();
  await expect(page.getByText('已发送6位数字验证码至')).toBeVisible();
  await expect(page.getByText('重新发送（60s）', { exact: true })).toBeVisible();
  await expect(page.getByText('下一步', { exact: true })).toHaveCount(0);
  await typeInto(page.getByTestId('number-input-cell-0'), await latestCode(request, LOGISTICS));
  await page.screenshot({ path: 'e2e/artifacts/setting-mobile-code.png' });
  await page.getByText('下一步', { exact: true }).click();

  // A number already registered is refused, and the step stays.
  const field = page.getByPlaceholder('输入新手机号码');
  await typeInto(field, PRINCIPAL);
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('该手机号已注册，只支持修改到未注册的手机号')).toBeVisible();
  await expect(field).toBeVisible();
  await typeInto(field, NEW_NUMBER, { replace: true });
  await expect(field).toHaveValue('137 0000 0123');
  await page.screenshot({ path: 'e2e/artifacts/setting-mobile-new.png' });
  await page.getByText('下一步', { exact: true }).click();
  await expect(page.getByText('137 0000 0123', { exact: true })).toBeVisible();
  await typeInto(page.getByTestId('number-input-cell-0'), await latestCode(request, NEW_NUMBER));
  await page.screenshot({ path: 'e2e/artifacts/setting-mobile-new-code.png' });

  // The browser's alert stands in for the platform alert; its one button is "确定".
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.getByText('确认修改', { exact: true }).click();
  await expect.poll(() => alerts).toEqual(['手机号修改成功\n\n原登陆状态将清除，请重新登录']);
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  expect(await frontScreens(page)).toEqual(['Modal', 'kestrum.welcome']);

  // One code a minute per number: lifted for the sign-in with the new number.
  await request.post('/dev/sms/unthrottle');
  await signInFromWelcome(page, request, NEW_NUMBER, { tickConsent: true });
  await openSettings(page);
  await expect(row(page, '手机号码')).toContainText(NEW_NUMBER);
  await expect(row(page, '姓名')).toContainText('林华');
});

test('signing out leads to the welcome screen, and a reload stays signed out', async ({
  page,
  request,
}) => {
  await signInFresh(page, request, DIRECTOR);
  await openSettings(page);
  await page.getByText('退出登陆', { exact: true }).click();
  await expect(page.getByText('确定要退出登陆吗？')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/setting-logout-confirm.png' });
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('确定要退出登陆吗？')).toHaveCount(0);

  await page.getByText('退出登陆', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  expect(await frontScreens(page)).toEqual(['Modal', 'kestrum.welcome']);
  const stored = await page.evaluate(() =>
    ['uid', 'token', 'phone', 'area'].map((k) => localStorage.getItem(k)),
  );
  expect(stored).toEqual([null, null, null, null]);

  await page.reload();
  await expect(page.getByText('登录', { exact: true })).toBeVisible();
  expect(await frontScreens(page)).toEqual(['Modal', 'kestrum.welcome']);
  await page.screenshot({ path: 'e2e/artifacts/setting-signed-out.png' });
});
