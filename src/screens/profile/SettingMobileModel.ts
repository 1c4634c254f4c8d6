import { action, makeObservable, observable, runInAction } from 'mobx';

import { util } from '../../core/util';
import { showAlert } from '../../platform/alert';
import type { Api } from '../../service/Api';
import { Later } from '../../core/later';
import { signOut } from './logic/screenSteps';

export type SettingMobileApi = Pick<
  Api,
  'sendSns' | 'changePhone' | 'changePhoneOutcome' | 'logout'
>;

/** 0 notice, 1 code to the current number, 2 new number, 3 code to the new number. */
export const MOBILE_STEP = { notice: 0, oldCode: 1, newPhone: 2, newCode: 3 } as const;
export const RESEND_SECONDS = 60;
const SPINNER_DELAY_MS = 500;
/** After a second lost answer: a press of "确认修改" asks again, and a finished change says so. */
export const CHANGE_UNKNOWN = '未能确认手机号是否已修改，请检查网络后再次点击确认修改';

/** The SMS event and target number of the step shown. */
export function smsTarget(step: number, phone: string): { event: string; target: string } {
  return step <= MOBILE_STEP.oldCode
    ? { event: 'changePhone', target: '' }
    : { event: 'changePhone2', target: phone };
}

/** Moves the account to a new number, proving both numbers by SMS codes. */
export class SettingMobileModel {
  step: number = MOBILE_STEP.notice;
  spinnerVisible = false;
  phone = '';
  area = 86;
  coundownEnd = false;
  /** Changes whenever a fresh countdown must start. */
  countdownRun = 0;
  sns = '';
  cToken: string | undefined = undefined;
  private readonly later = new Later();

  constructor(
    readonly componentId: string,
    private readonly api: SettingMobileApi,
  ) {
    makeObservable(this, {
      step: observable,
      spinnerVisible: observable,
      phone: observable,
      coundownEnd: observable,
      countdownRun: observable,
      sns: observable,
      setSns: action,
      setPhone: action,
      countdownFinished: action,
    });
  }

  setSns(value: string): void {
    this.sns = value;
  }

  setPhone(digits: string): void {
    this.phone = digits;
  }

  countdownFinished(): void {
    this.coundownEnd = true;
  }

  private spinner(visible: boolean): void {
    runInAction(() => (this.spinnerVisible = visible));
  }

  private goTo(step: number): void {
    runInAction(() => (this.step = step));
  }

  async next(): Promise<void> {
    this.spinner(true);
    switch (this.step) {
      case MOBILE_STEP.notice: {
        const sent = await this.api.sendSns('changePhone');
        this.spinner(false);
        if (sent !== null) this.goTo(MOBILE_STEP.oldCode);
        return;
      }
      case MOBILE_STEP.oldCode: {
        const checked = await this.api.changePhone({ sns: this.sns });
        this.spinner(false);
        if (checked === null) return;
        this.cToken = checked.cToken;
        this.goTo(MOBILE_STEP.newPhone);
        return;
      }
      case MOBILE_STEP.newPhone: {
        if (!util.isMobileNum(this.phone)) {
          util.toast('手机号填写有误，请重新填写');
          this.spinner(false);
          return;
        }
        if (!(await this.resend())) return;
        runInAction(() => (this.sns = ''));
        this.spinner(false);
        this.goTo(MOBILE_STEP.newCode);
        return;
      }
      default:
        return this.change();
    }
  }

  /** The "重新发送" button, and the first code to the new number. Answers whether it went out. */
  async resend(): Promise<boolean> {
    this.spinner(true);
    const { event, target } = smsTarget(this.step, this.phone);
    const sent = await this.api.sendSns(event, target);
    this.later.after(SPINNER_DELAY_MS, () => this.spinner(false));
    if (sent === null) return false;
    util.toast('短信发送成功');
    runInAction(() => {
      this.coundownEnd = false;
      this.countdownRun += 1;
    });
    this.spinner(false);
    return true;
  }

  private async change(): Promise<void> {
    const fields = {
      sns: this.sns,
      newPhone: this.phone,
      newArea: this.area,
      cToken: this.cToken,
    };
    let outcome = await this.api.changePhoneOutcome(fields);
    // The server may have moved the account before the answer was lost; the same request
    // again is answered as done then.
    if (!outcome.ok && outcome.lost) outcome = await this.api.changePhoneOutcome(fields);
    this.spinner(false);
    if (!outcome.ok) {
      if (outcome.lost) util.toast(CHANGE_UNKNOWN);
      return;
    }
    // Only "确定" goes on: the old session is gone on the server already.
    showAlert(
      '手机号修改成功',
      '原登陆状态将清除，请重新登录',
      [{ text: '确定', onPress: () => void signOut(this.componentId, this.api) }],
      false,
    );
  }

  dispose(): void {
    this.later.cancelAll();
  }
}
