import type { Locator } from '@playwright/test';

/**
 * Types as a user does: a click into the field, then one key after another. With `replace`
 * the field's text is selected and deleted first.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  await field.click();
  if (replace) {
    await field.press('ControlOrMeta+A');
    await field.press('Backspace');
  }
  await field.pressSequentially(text, { delay: 30 });
}
