import { type Page } from '@playwright/test';

import { PRINCIPAL } from './accounts';
import { launchAgreed, typePhoneAndCode } from './staffSignIn';
import { expect, test } from './test';

function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="alert"]')).map((node) => node.textContent ?? ''),
  );
}

test.describe('toasts', () => {
  test('a double tap shows one toast, not two on each other', async ({ page, request }) => {
    await launchAgreed(page, request);
    await typePhoneAndCode(page, request, PRINCIPAL);
    await page.keyboard.press('Backspace');
    await page.getByText('下一步', { exact: true }).dblclick();
    await expect(page.getByText('请填写完整的验证码')).toBeVisible();
    expect(await shownToasts(page)).toEqual(['请填写完整的验证码']);
  });

  test('the toast of a refused code is drawn above the loading overlay', async ({
    page,
    request,
  }) => {
    await launchAgreed(page, request);
    await typePhoneAndCode(page, request, PRINCIPAL, { wrong: true });
    await page.getByText('下一步', { exact: true }).click();
    // The server's refusal arrives while the overlay still shows (it hides 500 ms later).
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    await expect(page.getByTestId('spinner')).toBeVisible();
    // Both fade in: the toast is on top once they are drawn, while the overlay still shows.
    const onTop = () =>
      alert.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        const spinner = document.querySelector('[data-testid="spinner"]');
        return spinner !== null && hit !== null && node.contains(hit);
      });
    await expect.poll(onTop, { intervals: [50] }).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/toast-over-spinner.png' });
  });

  test('a two-line toast has lines of even length, none left with one character', async ({
    page,
  }) => {
    await page.goto('/?devtools');
    await page.getByText('我同意', { exact: true }).click();
    await expect(page.getByText('我同意', { exact: true })).toBeHidden();
    await page.evaluate(() => {
      const util = window.__kestrumDev?.util as { toast(text: string, ms: number): void };
      util.toast('草稿保存失败，内容仍在当前页面，请重试', 10_000);
    });
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    // The width of each drawn line of the text, top to bottom.
    const lines = await alert.evaluate((node) => {
      const text = document.createTreeWalker(node, NodeFilter.SHOW_TEXT).nextNode();
      if (!text) return [];
      const range = document.createRange();
      range.selectNodeContents(text);
      const rows = new Map<number, number>();
      for (const rect of Array.from(range.getClientRects())) {
        const top = Math.round(rect.top);
        rows.set(top, (rows.get(top) ?? 0) + rect.width);
      }
      return [...rows.entries()].sort(([a], [b]) => a - b).map(([, width]) => width);
    });
    expect(lines).toHaveLength(2);
    expect(Math.min(...lines) / Math.max(...lines)).toBeGreaterThan(0.7);
    await page.screenshot({ path: 'e2e/artifacts/toast-two-lines.png' });
  });
});
