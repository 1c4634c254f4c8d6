import { runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { storageSave } from '../../core/storageHelpers';
import { showAlert } from '../../platform/alert';
import type { Contrast, ContrastSetting } from '../../platform/contrastChoice';
import { showToast } from '../../platform/toast';
import { Api } from '../../service/Api';
import { modelWorld, settle } from '../testing/modelWorld';
import {
  CLOSING_TITLE,
  CONTRAST_SAVE_FAILED,
  type ContrastPort,
  SettingModel,
} from './SettingModel';

jest.mock('../../platform/toast');
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

async function signedIn() {
  const world = modelWorld();
  for (const [key, value] of [
    ['uid', 5],
    ['token', 'tk'],
    ['phone', '13800000105'],
    ['area', 86],
    ['nickname', '郑玲'],
  ] as const)
    storageSave(key, value);
  await settle();
  runInAction(() => {
    gprops.token = 'tk';
    gprops.phone = '13800000105';
    gprops.nickname = '郑玲';
  });
  return { ...world, model: new SettingModel('setting-1', new Api(), 'default') };
}

describe('signing out from the settings', () => {
  it('"取消" leaves the user signed in', async () => {
    const { model } = await signedIn();
    model.askLogout();
    expect(model.logoutDialogVisible).toBe(true);
    model.cancelLogout();
    expect(model.logoutDialogVisible).toBe(false);
    expect(gprops.token).toBe('tk');
  });

  it('"确定" pops to the root, removes the signed-in keys, and shows the welcome screen', async () => {
    const { model, nav, stored } = await signedIn();
    model.askLogout();
    await model.confirmLogout();
    expect(model.logoutDialogVisible).toBe(false);
    expect(gprops.token).toBe('');
    expect(stored().map(([key]) => key)).toEqual(['nickname']);
    const names = nav.calls.map(([name, id]) => `${name} ${String(id)}`);
    expect(names[0]).toBe('popToRoot setting-1');
    expect(names.at(-1)).toBe('showModal kestrum.welcome');
  });
});

it('the account-closing explanation closes only by its one button or a tap outside', () => {
  new SettingModel('setting-1', new Api(), 'default').explainClosing();
  const [title, , buttons, cancelable] = (showAlert as jest.Mock).mock.calls[0];
  expect([title, buttons, cancelable]).toEqual([CLOSING_TITLE, [{ text: '好的' }], true]);
});

/** The device's contrast store, as the start of the app and the settings page see it. */
function device(stored: ContrastSetting, systemPrefersMore = false, refuses = false) {
  const kept: Contrast[] = [];
  const port: ContrastPort & { kept: Contrast[]; restarts: number } = {
    kept,
    restarts: 0,
    stored: () => stored,
    store: (setting) => {
      if (refuses) return false;
      kept.push(setting);
      return true;
    },
    systemPrefersMore: () => systemPrefersMore,
    restart: async () => {
      port.restarts += 1;
    },
  };
  return port;
}

describe('the high-contrast switch', () => {
  it.each([
    // stored choice, the system's wish, the switch shows
    ['system', false, false],
    ['system', true, true],
    ['high', false, true],
    ['default', true, false],
  ] as const)('stored %s, system wish %s: the switch is %s', (stored, wish, on) => {
    expect(
      new SettingModel('setting-1', new Api(), on ? 'high' : 'default', device(stored, wish))
        .highContrast,
    ).toBe(on);
  });

  it('keeps the choice and offers a restart only when it differs from the colours drawn now', async () => {
    const port = device('system');
    const model = new SettingModel('setting-1', new Api(), 'default', port);
    model.setHighContrast(true);
    expect([model.highContrast, model.restartDialogVisible]).toEqual([true, true]);
    model.laterRestart();
    expect(model.restartDialogVisible).toBe(false);
    // Back to the colours this run draws: nothing to restart for.
    model.setHighContrast(false);
    expect([model.highContrast, model.restartDialogVisible]).toEqual([false, false]);
    model.setHighContrast(true);
    await model.restartNow();
    expect(port.kept).toEqual(['high', 'default', 'high']);
    expect(port.restarts).toBe(1);
  });

  it('says so when the choice cannot be kept, and leaves the switch as it was', () => {
    (showToast as jest.Mock).mockClear();
    const model = new SettingModel('setting-1', new Api(), 'high', device('high', false, true));
    model.setHighContrast(false);
    expect([model.highContrast, model.restartDialogVisible]).toEqual([true, false]);
    expect((showToast as jest.Mock).mock.calls.map(([text]) => text)).toEqual([
      CONTRAST_SAVE_FAILED,
    ]);
  });
});
