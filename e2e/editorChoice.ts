import type { Page } from '@playwright/test';

import { expect } from './test';

export type EditorKind = '发图文' | '仅发文字' | '发布通知';

/** From the publishing choice on screen to the chosen editor. */
export async function chooseEditor(page: Page, kind: EditorKind): Promise<void> {
  if (kind === '发布通知') {
    await page.getByRole('button', { name: '发布通知' }).click();
  } else {
    await page.getByRole('button', { name: '发布动态' }).click();
    await page.getByText(kind, { exact: true }).click();
  }
  await expect(page.getByText('选择一种方式传达最佳的话语')).toBeHidden();
}
