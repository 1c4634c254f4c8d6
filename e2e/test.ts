import { expect, test as base } from '@playwright/test';

import { followServerClock, serverNow } from './yardClock';

/**
 * The journeys' test: every context runs on the server's clock, and `now` is the instant the
 * test runs at, from which it computes the days, weekdays and labels it expects.
 */
export const test = base.extend<{ now: number }>({
  context: async ({ context, request }, provide) => {
    await followServerClock(context, request);
    await provide(context);
  },
  now: async ({ request }, provide) => {
    await provide(await serverNow(request));
  },
});

export { expect };
