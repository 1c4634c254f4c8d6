import { action, makeObservable, observable, runInAction } from 'mobx';

import { isIOS } from '../../core/appControl';
import { clock } from '../../core/clock';
import { gprops, type Yard } from '../../core/Gprops';
import { navigation } from '../../core/navigationHolder';
import * as session from '../../core/session';
import { util } from '../../core/util';
import { isFilled, sameId } from '../../core/values';
import type { Api } from '../../service/Api';

export type LoginApi = Pick<Api, 'sendSns' | 'login' | 'changeInfo'> & { subUrl: string };

export const STEP = { phone: 0, code: 1, profile: 2, yard: 3 } as const;
const SPINNER_DELAY_MS = 500;
export const RESEND_SECONDS = 60;

/** The four sign-in steps on one screen: phone, SMS code, missing profile, yard. */
export class LoginModel {
  step: number = STEP.phone;
  agreed = false;
  spinnerVisible = false;
  countdownEnded = false;
  /** Changes whenever a fresh 60 s countdown must start. */
  countdownRun = 0;
  avatar = '';
  chosenYardId: string | number = '0';
  phone = '';
  yards: Yard[] = [];
  name: string | undefined = undefined;
  phoneInput = '';
  code = '';
  /** When the last code went out; its number is `phone`. */
  private codeSentAt: number | null = null;

  constructor(
    readonly componentId: string,
    private readonly api: LoginApi,
  ) {
    makeObservable(this, {
      step: observable,
      agreed: observable,
      spinnerVisible: observable,
      countdownEnded: observable,
      countdownRun: observable,
      avatar: observable,
      chosenYardId: observable,
      phone: observable,
      yards: observable,
      name: observable,
      phoneInput: observable,
      code: observable,
      shown: action,
      toggleAgreed: action,
      setPhoneInput: action,
      setCode: action,
      setName: action,
      setChosenYardId: action,
      countdownFinished: action,
      backButton: action,
      resumeProfile: action,
    });
  }

  /**
   * A start with a signed-in account that still lacks its name or picture: the profile step
   * again, with what the session holds, then the yard step as after a sign-in.
   */
  resumeProfile(): void {
    this.step = STEP.profile;
    this.phone = gprops.phone;
    this.yards = gprops.yards;
    this.avatar = gprops.avatar;
    this.name = gprops.nickname;
    if (isFilled(gprops.yard.yid)) this.chosenYardId = gprops.yard.yid;
  }

  shown(): void {
    this.agreed = Boolean(gprops.agreePrivacy);
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  setPhoneInput(digits: string): void {
    this.phoneInput = digits;
  }

  setCode(code: string): void {
    this.code = code;
  }

  setName(name: string): void {
    this.name = name;
  }

  setChosenYardId(yid: string | number): void {
    this.chosenYardId = yid;
  }

  countdownFinished(): void {
    this.countdownEnded = true;
  }

  openAgreement(): void {
    util.gotoPage(this.componentId, 'agreement');
  }

  openPrivacyPolicy(): void {
    util.gotoPage(this.componentId, 'privacyAgreement');
  }

  async next(): Promise<void> {
    switch (this.step) {
      case STEP.phone:
        return this.submitPhone();
      case STEP.code:
        return this.checkCode();
      case STEP.profile:
        return this.completeProfile();
      default:
        return this.takeChosenYard();
    }
  }

  private async submitPhone(): Promise<void> {
    if (!this.agreed) {
      util.toast('请查看并同意《使用条款》和《隐私条款》');
      return;
    }
    if (!util.isMobileNum(this.phoneInput)) {
      util.toast('手机号填写有误，请重新填写');
      return;
    }
    // Back from the code step with the same number: the code already sent is still valid,
    // and a second request within the minute would be refused as too frequent.
    if (this.phoneInput === this.phone && this.resendSecondsLeft() > 0) {
      runInAction(() => (this.step = STEP.code));
      return;
    }
    runInAction(() => (this.phone = this.phoneInput));
    if (await this.sendCode()) runInAction(() => (this.step = STEP.code));
  }

  /** Seconds until "重新发送" may be offered for the last code; 0 when none is running. */
  resendSecondsLeft(): number {
    if (this.codeSentAt === null || this.countdownEnded) return 0;
    const leftMs = this.codeSentAt + RESEND_SECONDS * 1000 - clock.now();
    return Math.max(0, Math.ceil(leftMs / 1000));
  }

  /** Also the "重新发送" link. Answers whether the code went out. */
  async sendCode(): Promise<boolean> {
    runInAction(() => (this.spinnerVisible = true));
    const result = await this.api.sendSns('login', this.phone, '86', '', this.phone, '86');
    runInAction(() => (this.spinnerVisible = false));
    if (result === null) return false;
    util.toast('短信发送成功');
    this.codeSentAt = clock.now();
    runInAction(() => {
      this.countdownEnded = false;
      this.countdownRun += 1;
    });
    return true;
  }

  private hideSpinnerLater(): void {
    setTimeout(() => runInAction(() => (this.spinnerVisible = false)), SPINNER_DELAY_MS);
  }

  private async checkCode(): Promise<void> {
    if (this.code.length !== 6) {
      util.toast('请填写完整的验证码');
      return;
    }
    runInAction(() => (this.spinnerVisible = true));
    const answer = await this.api.login(this.code, this.phone, 86);
    this.hideSpinnerLater();
    if (answer === null) return;

    const { yards } = answer;
    // Nothing of an account without a yard is kept: it could not use the app anyway.
    if (yards.length === 0) {
      util.toast('登陆失败，此手机号没有绑定任何幼儿园');
      return;
    }

    if (isIOS()) navigation().mergeOptions(this.componentId, { topBar: { leftButtons: [] } });
    session.adopt(answer, this.phone);

    const first = yards[0];
    if (first && isFilled(first.yid)) {
      const current = session.selectYard(first);
      runInAction(() => (this.chosenYardId = current.yid));
      // The first yard's server takes effect at once, so a one-yard account lands on its home.
      if (current.api) this.api.subUrl = current.api;
    }

    runInAction(() => {
      this.yards = yards;
      this.avatar = answer.avatar ?? '';
      this.name = answer.nickname;
    });

    const profileMissing = !answer.nickname || !answer.avatar;
    session.markProfilePending(profileMissing);
    if (profileMissing) runInAction(() => (this.step = STEP.profile));
    else if (yards.length > 1) runInAction(() => (this.step = STEP.yard));
    else this.finish();
  }

  private async completeProfile(): Promise<void> {
    const name = (this.name ?? '').trim();
    if (!name) {
      util.toast('请填写姓名');
      return;
    }
    if (!this.avatar) {
      util.toast('请选择一个头像');
      return;
    }
    runInAction(() => (this.spinnerVisible = true));
    const result = await this.api.changeInfo({ nickname: name, avatar: this.avatar });
    this.hideSpinnerLater();
    // A refused change stays on this step; the transport has said why.
    if (result === null) return;
    runInAction(() => {
      gprops.nickname = name;
      gprops.realName = name;
      gprops.avatar = this.avatar;
    });
    // Stored too: a restart before the next account refresh must not ask for them again.
    session.storeProfile(name, this.avatar);
    session.markProfilePending(false);
    if (this.yards.length > 1) runInAction(() => (this.step = STEP.yard));
    else this.finish();
  }

  async chooseAvatar(index: number): Promise<void> {
    if (index === 2) return;
    const picture = await util.selectImage(index, 300, 300, true, true);
    if (picture) runInAction(() => (this.avatar = picture));
  }

  private takeChosenYard(): void {
    const id = this.chosenYardId;
    if (id === '' || id === 0 || id === '0' || id === null || id === undefined) {
      util.toast('请选择幼儿园');
      return;
    }
    for (let i = this.yards.length - 1; i >= 0; i--) {
      if (sameId(this.yards[i].yid, id)) {
        this.api.subUrl = session.selectYard(this.yards[i]).api;
        break;
      }
    }
    this.finish();
  }

  private finish(): void {
    void navigation().dismissAllModals();
    runInAction(() => (gprops.freshLogin = new Date(clock.now())));
  }

  backButton(): void {
    if (this.step === STEP.phone) void navigation().dismissModal(this.componentId);
    else if (this.step === STEP.code) this.step = STEP.phone;
  }

  /** The hardware back button does nothing on this screen. */
  backPressed(): boolean {
    return true;
  }
}
