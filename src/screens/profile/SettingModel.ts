import { action, makeObservable, observable } from 'mobx';

import type { ScreenKey } from '../../core/screenRegistry';
import { util } from '../../core/util';
import { showAlert } from '../../platform/alert';
import type { Api } from '../../service/Api';
import { signOut } from './logic/screenSteps';

export const CLOSING_TITLE = '账号注销说明';
export const CLOSING_MESSAGE =
  '注销账号将删除本账号相关的所有数据，此为不可逆的操作，删除的数据将不可恢复。如已确认需要注销本账号，请联系微信公众号“Tivelo幼教”或与校方联系，待核实身份后即可注销账号。';

/** The pages the settings rows open, none of them with inputs. */
export type SettingTarget = Extract<
  ScreenKey,
  | 'settingAvatar'
  | 'settingNickname'
  | 'settingMobile'
  | 'settingDesc'
  | 'agreement'
  | 'privacyAgreement'
>;

/** The settings page: the profile rows lead to their editors, sign-out asks first. */
export class SettingModel {
  logoutDialogVisible = false;

  constructor(
    readonly componentId: string,
    private readonly api: Pick<Api, 'logout'>,
  ) {
    makeObservable(this, {
      logoutDialogVisible: observable,
      askLogout: action,
      cancelLogout: action,
      confirmLogout: action,
    });
  }

  open(key: SettingTarget): void {
    util.gotoPage(this.componentId, key);
  }

  askLogout(): void {
    this.logoutDialogVisible = true;
  }

  cancelLogout(): void {
    this.logoutDialogVisible = false;
  }

  async confirmLogout(): Promise<void> {
    this.logoutDialogVisible = false;
    await signOut(this.componentId, this.api);
  }

  /** The app closes no account itself; it tells how. */
  explainClosing(): void {
    showAlert(CLOSING_TITLE, CLOSING_MESSAGE, [{ text: '好的' }], true);
  }
}
