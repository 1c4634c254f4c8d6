import type { Page } from '@playwright/test';

import { expect } from './test';

/**
 * Waits until nothing on the page moves or changes: no loading overlay, and `frames` animation
 * frames in a row without a change to the document and without a finite running animation (a
 * sheet sliding in, a dialog fading in, answers being drawn). Counted in frames, so a slow
 * machine waits as many of its own.
 */
export async function drawnStill(page: Page, frames = 8): Promise<void> {
  await expect(page.getByTestId('spinner')).toHaveCount(0);
  await page.evaluate(
    (needed) =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        let total = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        // Spinners turn for ever; what ends (a slide, a fade) is waited for.
        const moving = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getTiming().iterations !== Infinity,
            );
        const tick = () => {
          quiet = moving() ? 0 : quiet + 1;
          total += 1;
          // A page that never stops changing (a running clock, a camera) is as still as it gets.
          if (quiet >= needed || total > 600) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}
