/*
 * Drives the app through two narrow windows and fails when a text cannot be read whole. The first
 * test feeds the check a hand-made page with known faults, so a check that finds nothing cannot
 * pass for a readable app. The loop then registers the same three tests for each window: shared
 * walks move the page, a ZoomWalk gathers the findings state by state, and the closing
 * expectAllReadable reports them together.
 */
import { PRINCIPAL } from './accounts';
import { drawnStill } from './drawnStill';
import {
  addressBookWalk,
  attendanceWalk,
  mineWalk,
  noticesWalk,
  plansWalk,
  principalHomeWalk,
  publishingWalk,
  settingsWalk,
  signedOutWalk,
  signInWalk,
  type Walk,
} from './screenWalk';
import { openSignedIn, sessionYardCall, signIn } from './signedIn';
import { expect, test } from './test';
import { unreadableText, ZoomWalk } from './zoomCheck';

// Every screen and the main dialogs in a 320 px wide window, and at 200 % zoom of a 390 px
// phone-sized window: the browser then lays the page out in 195 CSS px at twice the device
// pixels. No text may be cut, squeezed or drawn over another, and the page may not scroll
// sideways. The pictures of each state are kept in e2e/artifacts/zoom/. Dialogs are answered by
// pointer, as on a phone.

test('the check finds text cut, squeezed, drawn over another or off the window', async ({
  page,
}) => {
  await page.setViewportSize({ width: 200, height: 300 });
  // Two samples must stay unreported: the 150px ellipsis, wider than three 14px characters (42px),
  // and the link, contained in its paragraph. The last row needs its background, because only a
  // layer that paints counts as hiding text.
  await page.setContent(`
    <body style="margin:0;font-size:14px">
      <div style="width:60px;overflow:hidden;white-space:nowrap">cut without an ellipsis</div>
      <div style="display:flex;width:120px">
        <div style="flex:1;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">squeezed name</div>
        <div style="flex:none;width:100px">a date line</div>
      </div>
      <div style="position:relative;height:20px">
        <span style="position:absolute;left:0">first</span>
        <span style="position:absolute;left:4px">second</span>
      </div>
      <div style="width:260px">wider than the window and the page scrolls sideways</div>
      <div style="width:150px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">an ellipsis that keeps enough</div>
      <p>a paragraph with <a href="#">a link inside</a> it</p>
      <div style="height:20px;width:50px;background:white">grown past its row</div>
      <div style="position:relative;height:20px;background:white">the next row</div>
    </body>`);
  // The squeezed name gets 120 - 100 = 20px, under the 42px limit; the 260px line passes the 200px
  // window by 60px. Both lists are sorted because the order of findings does not matter.
  expect((await unreadableText(page)).sort()).toEqual(
    [
      '"cut without an ellip" is cut at its side',
      '"squeezed name" is squeezed to 20px',
      '"first" and "second" overlap',
      '"wider than the windo" runs off the window',
      'the page scrolls sideways by 60px',
      '"grown past its row" is partly hidden under another part',
    ].sort(),
  );
});

/**
 * 195px at factor 4 gives 780 device pixels, the same as 390px at factor 2.
 */
const windows = [
  { name: '320px', viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 },
  { name: '200%', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
] as const;

for (const { name, viewport, deviceScaleFactor } of windows) {
  test.describe(`a window ${name === '200%' ? 'zoomed to 200 %' : '320 px wide'}`, () => {
    test.use({ viewport, deviceScaleFactor, actionTimeout: 15_000 });
    const folder = `e2e/artifacts/zoom/${name.replace('%', 'pc')}`;

    // Runs once per worker, not before each test: what one test changes on the server, the next
    // one there still meets.
    test.beforeAll(async ({ request }) => {
      await request.post('/dev/reset');
    });

    test('signed out: consent, terms, welcome and application', async ({ page }) => {
      test.setTimeout(120_000);
      const looker = new ZoomWalk(page, folder);
      await signedOutWalk({ page, looker, by: 'pointer' });
      looker.expectAllReadable();
    });

    test('the sign-in steps: number, code and yard', async ({ page, request }) => {
      test.setTimeout(120_000);
      await page.goto('/');
      await page.getByText('我同意', { exact: true }).click();
      await expect(page.getByText('申请', { exact: true })).toBeVisible();
      await drawnStill(page);
      const looker = new ZoomWalk(page, folder);
      await signInWalk({ page, looker, by: 'pointer' }, request);
      looker.expectAllReadable();
    });

    test('the principal: every screen and dialog', async ({ page, request }) => {
      test.setTimeout(240_000);
      const session = await signIn(request, PRINCIPAL);
      // Read before the app opens and given to both the home and the notices walk, so a change of
      // the count in between would leave the second an old number.
      const home = (await sessionYardCall(request, session, '/index')) as {
        unreadNoticeCount: number;
      };
      await openSignedIn(page, session);
      const looker = new ZoomWalk(page, folder);
      const walk: Walk = { page, looker, by: 'pointer' };
      // The walks share one page with no navigation between them: each starts where the one before
      // left it, so their order matters.
      await principalHomeWalk(walk, home.unreadNoticeCount);
      await publishingWalk(walk);
      await attendanceWalk(walk);
      await plansWalk(walk);
      await addressBookWalk(walk);
      await noticesWalk(walk, 'principal', home.unreadNoticeCount);
      await mineWalk(walk, 'principal');
      await settingsWalk(walk);
      looker.expectAllReadable();
    });
  });
}
