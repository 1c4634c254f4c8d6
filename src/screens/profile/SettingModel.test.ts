import { runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { storageSave } from '../../core/storageHelpers';
import { showAlert } from '../../platform/alert';
import { Api } from '../../service/Api';
import { modelWorld, settle } from '../testing/modelWorld';
import { CLOSING_TITLE, SettingModel } from './SettingModel';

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
  return { ...world, model: new SettingModel('setting-1', new Api()) };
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
  new SettingModel('setting-1', new Api()).explainClosing();
  const [title, , buttons, cancelable] = (showAlert as jest.Mock).mock.calls[0];
  expect([title, buttons, cancelable]).toEqual([CLOSING_TITLE, [{ text: '好的' }], true]);
});
