import { PRINCIPAL, TEACHER } from './accounts';
import { AxeWalk } from './axeWalk';
import { highContrastThemeExists } from './highContrast';
import {
  addressBookWalk,
  attendanceWalk,
  mineWalk,
  NO_PUBLISH,
  noPublishWalk,
  noticesWalk,
  plansWalk,
  principalHomeWalk,
  publishingWalk,
  settingsWalk,
  signedOutWalk,
  signInWalk,
  teacherWalk,
  type Walk,
} from './screenWalk';
import { homeInView, openSignedIn, sessionYardCall, signIn } from './signedIn';
import { test } from './test';

// Every screen and the main dialogs looked at by axe, as each account sees them: nothing serious
// or critical, but under the default theme contrast in the colour pairs the look fixes; under the
// high-contrast theme no exception at all. Dialogs are answered by keyboard where they let it.

const principalPagesWalk = async (walk: Walk, unread: number) => {
  await noticesWalk(walk, 'principal', unread);
  await mineWalk(walk, 'principal');
};

/** The walks that start on home as it opens, its unread-notice card included. */
const fromTheStart = new Set<unknown>([principalHomeWalk, teacherWalk, noPublishWalk]);

const themes = [
  { theme: 'default', contrast: 'no-preference' },
  { theme: 'high-contrast', contrast: 'more' },
] as const;

for (const { theme, contrast } of themes) {
  test.describe(`${theme} theme`, () => {
    if (theme === 'high-contrast')
      test.skip(!highContrastThemeExists(), 'the kit has no high-contrast theme yet');

    test.beforeAll(async ({ request }) => {
      await request.post('/dev/reset');
    });
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ contrast });
    });

    test('signed out: consent, terms, welcome, application and sign-in', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      await new AxeWalk(page, test.info(), theme).run(async (looker) => {
        const walk: Walk = { page, looker, by: 'keyboard' };
        await signedOutWalk(walk);
        await signInWalk(walk, request);
      });
    });

    for (const [who, phone, steps] of [
      ['the principal: home, its menus, a post and its pictures', PRINCIPAL, principalHomeWalk],
      ['the principal: publishing', PRINCIPAL, publishingWalk],
      ['the principal: attendance', PRINCIPAL, attendanceWalk],
      ['the principal: week plans', PRINCIPAL, plansWalk],
      ['the principal: the address book', PRINCIPAL, addressBookWalk],
      ['the principal: notices and the personal page', PRINCIPAL, principalPagesWalk],
      ['the principal: settings', PRINCIPAL, settingsWalk],
      ['the teacher: home, notices and the personal page', TEACHER, teacherWalk],
      ['the account that may not publish: home and the personal page', NO_PUBLISH, noPublishWalk],
    ] as const)
      test(who, async ({ page, request }) => {
        test.setTimeout(120_000);
        const session = await signIn(request, phone);
        const home = (await sessionYardCall(request, session, '/index')) as {
          unreadNoticeCount: number;
        };
        await openSignedIn(page, session);
        if (!fromTheStart.has(steps)) await homeInView(page);
        await new AxeWalk(page, test.info(), theme).run((looker) =>
          steps({ page, looker, by: 'keyboard' }, home.unreadNoticeCount),
        );
      });
  });
}
