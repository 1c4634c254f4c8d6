import { gprops } from '../../core/Gprops';
import { util } from '../../core/util';
import { exitApp } from '../../platform/appExit';
import { modelWorld, settle } from '../testing/modelWorld';
import { PrivacyModel } from './PrivacyModel';
import { WelcomeModel } from './WelcomeModel';

jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn(() => false) }));

beforeEach(() => jest.useFakeTimers().setSystemTime(new Date('2026-12-23T08:00:00Z')));
afterEach(() => jest.useRealTimers());

describe('the welcome screen consent check', () => {
  it('shows the dialog while no consent is stored, and comes back after a terms page', async () => {
    const { nav } = modelWorld();
    const welcome = new WelcomeModel('welcome-1');
    await welcome.shown();
    expect(welcome.dialogVisible).toBe(true);
    expect(gprops.agreePrivacy).toBe(true);

    const privacy = new PrivacyModel('privacy-1', {
      cId: welcome.componentId,
      ongo: () => welcome.hideDialog(),
      onAgree: () => welcome.hideDialog(),
    });
    privacy.openAgreement();
    expect(welcome.dialogVisible).toBe(false);
    expect(nav.calls.at(-1)?.slice(0, 3)).toEqual(['push', 'welcome-1', 'kestrum.agreement']);

    await welcome.shown();
    expect(welcome.dialogVisible).toBe(true);
  });

  it('agreeing stores the time, hides the dialog and ticks the sign-in box', async () => {
    const { stored } = modelWorld();
    const welcome = new WelcomeModel('welcome-1');
    await welcome.shown();
    const privacy = new PrivacyModel('privacy-1', {
      cId: 'welcome-1',
      onAgree: () => welcome.hideDialog(),
    });
    privacy.agree();
    await settle();
    expect(welcome.dialogVisible).toBe(false);
    expect(gprops.agreePrivacy).toBe(Date.parse('2026-12-23T08:00:00Z'));
    expect(stored()).toEqual([['agreePrivacy', Date.parse('2026-12-23T08:00:00Z')]]);

    // Seen again with consent stored: no dialog, and the box starts unticked.
    await welcome.shown();
    expect(welcome.dialogVisible).toBe(false);
    expect(gprops.agreePrivacy).toBe(false);
  });

  it('agreeing twice keeps the later time', async () => {
    const { stored } = modelWorld();
    const privacy = new PrivacyModel('privacy-1', { onAgree: () => undefined });
    privacy.agree();
    jest.setSystemTime(new Date('2026-12-23T09:00:00Z'));
    privacy.agree();
    await settle();
    expect(stored()).toEqual([['agreePrivacy', Date.parse('2026-12-23T09:00:00Z')]]);
  });

  it('without onAgree shows the welcome screen', () => {
    const { nav } = modelWorld();
    new PrivacyModel('privacy-1').agree();
    expect(nav.calls).toEqual([['showModal', 'kestrum.welcome', {}, {}]]);
  });

  it('agreeing while signed in records nothing and closes the modal', async () => {
    const { nav, stored } = modelWorld();
    gprops.token = 'tk';
    new PrivacyModel('privacy-1').agree();
    await settle();
    expect(stored()).toEqual([]);
    expect(nav.calls).toEqual([['dismissModal', 'privacy-1']]);
  });

  it('declining then cancelling changes nothing; confirming exits where the platform can', async () => {
    const { stored } = modelWorld();
    const privacy = new PrivacyModel('privacy-1');
    privacy.decline();
    expect(privacy.exitConfirmVisible).toBe(true);
    privacy.cancelExit();
    expect(privacy.exitConfirmVisible).toBe(false);
    privacy.decline();
    privacy.confirmExit();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // No exit call here (iOS): the consent question stays, with no end page on a phone.
    expect(privacy.exitConfirmVisible).toBe(false);
    expect(privacy.stopped).toBe(false);
    await settle();
    expect(stored()).toEqual([]);
  });

  it('the welcome buttons open their screens', () => {
    const { nav } = modelWorld();
    const welcome = new WelcomeModel('welcome-1');
    welcome.signIn();
    welcome.apply();
    welcome.openPrivacyPolicy();
    expect(nav.calls.map((c) => c.slice(0, 3))).toEqual([
      ['showModal', 'kestrum.login', {}],
      ['showModal', 'kestrum.apply', {}],
      ['push', 'welcome-1', 'kestrum.privacyAgreement'],
    ]);
    expect(welcome.backPressed()).toBe(true);
    expect(util.getScreenName('home')).toBe('kestrum.home');
  });
});
