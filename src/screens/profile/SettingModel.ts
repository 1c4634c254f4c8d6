import { action, makeObservable, observable } from 'mobx';

import type { ScreenKey } from '../../core/screenRegistry';
import { util } from '../../core/util';
import { showAlert } from '../../platform/alert';
import { restartApp } from '../../platform/appRestart';
import { type Contrast, type ContrastSetting, contrastInUse } from '../../platform/contrastChoice';
import {
  storedContrastSetting,
  storeContrastSetting,
  systemPrefersMoreContrast,
} from '../../platform/contrastSetting';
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

export const CONTRAST_SAVE_FAILED = '设置未能保存，请重试';

/** Where the high-contrast choice is kept, and how the app starts again to draw with it. */
export interface ContrastPort {
  stored(): ContrastSetting;
  store(setting: Contrast): boolean;
  systemPrefersMore(): boolean;
  restart(): Promise<void>;
}

const deviceContrast: ContrastPort = {
  stored: storedContrastSetting,
  store: storeContrastSetting,
  systemPrefersMore: systemPrefersMoreContrast,
  restart: restartApp,
};

/**
 * The settings page: the profile rows lead to their editors, sign-out asks first. The colours are
 * fixed at start, so a new contrast choice offers to start the app again.
 */
export class SettingModel {
  logoutDialogVisible = false;
  restartDialogVisible = false;
  /** The colour set the next start draws with. */
  highContrast: boolean;

  constructor(
    readonly componentId: string,
    private readonly api: Pick<Api, 'logout'>,
    /** The colour set this run draws with. */
    private readonly running: Contrast,
    private readonly contrastPort: ContrastPort = deviceContrast,
  ) {
    this.highContrast =
      contrastInUse(contrastPort.stored(), contrastPort.systemPrefersMore()) === 'high';
    makeObservable(this, {
      logoutDialogVisible: observable,
      restartDialogVisible: observable,
      highContrast: observable,
      askLogout: action,
      cancelLogout: action,
      confirmLogout: action,
      setHighContrast: action,
      laterRestart: action,
    });
  }

  setHighContrast(on: boolean): void {
    if (!this.contrastPort.store(on ? 'high' : 'default')) {
      util.toast(CONTRAST_SAVE_FAILED);
      return;
    }
    this.highContrast = on;
    this.restartDialogVisible = (this.running === 'high') !== on;
  }

  /** The choice stays stored and is drawn from the next start. */
  laterRestart(): void {
    this.restartDialogVisible = false;
  }

  async restartNow(): Promise<void> {
    await this.contrastPort.restart();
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
