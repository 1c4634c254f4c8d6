import { expect, test as base } from '@playwright/test';

import { followServerClock, serverNow } from './yardClock';

/**
 * The journeys' test: every context runs on the server's clock, and `now` is the instant the
 * test runs at, from which it computes the days, weekdays and labels it expects. Whatever the
 * page's security policy blocks fails the journey, so a policy too tight for a feature shows.
 */
export const test = base.extend<{ now: number }>({
  context: async ({ context, request }, provide) => {
    await followServerClock(context, request);
    const blocked: string[] = [];
    context.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy'))
        blocked.push(message.text());
    });
    await provide(context);
    expect(blocked, 'blocked by the page policy').toEqual([]);
  },
  now: async ({ request }, provide) => {
    await provide(await serverNow(request));
  },
});

export { expect };
