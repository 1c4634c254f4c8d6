import { action, makeObservable, observable } from 'mobx';

import { hideSplash } from '../../core/appControl';
import { gprops } from '../../core/Gprops';
import { util } from '../../core/util';

export class WelcomeModel {
  dialogVisible = false;
  private firstShown = true;

  constructor(readonly componentId: string) {
    makeObservable(this, {
      dialogVisible: observable,
      hideDialog: action,
      applyConsent: action,
    });
  }

  /** Runs on the first appearance and every time the screen is visible again. */
  async shown(): Promise<void> {
    if (this.firstShown) {
      this.firstShown = false;
      hideSplash();
    }
    const stored = await util.storageGet('agreePrivacy');
    this.applyConsent(stored === null || stored === false || stored === undefined);
  }

  applyConsent(missing: boolean): void {
    this.dialogVisible = missing;
    gprops.agreePrivacy = missing;
  }

  hideDialog(): void {
    this.dialogVisible = false;
  }

  signIn(): void {
    util.showModal('login');
  }

  apply(): void {
    util.showModal('apply');
  }

  openAgreement(): void {
    util.gotoPage(this.componentId, 'agreement');
  }

  openPrivacyPolicy(): void {
    util.gotoPage(this.componentId, 'privacyAgreement');
  }

  /** The hardware back button does nothing here. */
  backPressed(): boolean {
    return true;
  }
}
