import { frontScreens, openApp, type DevHook } from './app';
import { expect, test } from './test';

test.describe('launch and navigation', () => {
  test('the app launches to the three tabs with the home tab selected', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('tab')).toHaveText([/通知/, /主页/, /我的/]);
    await expect(page.getByRole('tab', { name: /主页/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: /通知/ })).toHaveAttribute('aria-selected', 'false');
    expect(await frontScreens(page)).toEqual(['Tabs', 'Tab2', 'kestrum.home']);
    await page.screenshot({ path: 'e2e/artifacts/launch.png' });
  });

  test('a badge set on the notice tab shows, and a count of 0 clears it', async ({ page }) => {
    await openApp(page);
    const noticeTab = page.getByRole('tab', { name: /通知/ });
    await page.evaluate(() => {
      const dev = window.__kestrumDev as unknown as DevHook;
      dev.util.setNoticeBadge(12, dev.gprops);
    });
    await expect(noticeTab).toContainText('12');
    await page.screenshot({ path: 'e2e/artifacts/badge.png' });
    await page.evaluate(() => {
      const dev = window.__kestrumDev as unknown as DevHook;
      dev.util.setNoticeBadge(0, dev.gprops);
    });
    await expect(noticeTab).not.toContainText('12');
  });

  test('a modal over the tabs pushes its own page and is dismissed', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() =>
      (window.__kestrumDev as unknown as DevHook).navigation.showModal('kestrum.welcome', {}, {}),
    );
    await expect.poll(() => frontScreens(page)).toEqual(['Modal', 'kestrum.welcome']);
    await expect(page.getByRole('tab')).toHaveCount(0);

    // The consent dialog is up on a first launch; its own link opens the agreement.
    await page.getByText('《用户协议》').last().click();
    await expect.poll(() => frontScreens(page)).toEqual(['Modal', 'kestrum.agreement']);
    await page.screenshot({ path: 'e2e/artifacts/modal-pushed.png' });

    await page.evaluate(() =>
      (window.__kestrumDev as unknown as DevHook).navigation.dismissAllModals(),
    );
    await expect.poll(() => frontScreens(page)).toEqual(['Tabs', 'Tab2', 'kestrum.home']);
    await expect(page.getByRole('tab', { name: /主页/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('a page pushed on the home stack hides the tabs until it is popped', async ({ page }) => {
    await openApp(page);
    // A page that asks the server nothing: signed out, a request would bring the welcome back.
    await page.evaluate(() =>
      (window.__kestrumDev as unknown as DevHook).util.gotoPage('Tab2', 'setting'),
    );
    await expect.poll(() => frontScreens(page)).toEqual(['Tabs', 'Tab2', 'kestrum.setting']);
    await expect(page.getByRole('tab', { name: /^(通知|主页|我的)/ })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/pushed.png' });

    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => frontScreens(page)).toEqual(['Tabs', 'Tab2', 'kestrum.home']);
    await expect(page.getByRole('tab')).toHaveCount(3);
  });
});
