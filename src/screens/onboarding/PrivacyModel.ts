import { action, makeObservable, observable } from 'mobx';

import { exitApp, isWeb } from '../../core/appControl';
import { clock } from '../../core/clock';
import { gprops } from '../../core/Gprops';
import { navigation } from '../../core/navigationHolder';
import type { ScreenInputs } from '../../core/screenInputs';
import { util } from '../../core/util';

export type PrivacyInputs = ScreenInputs['privacy'];

export class PrivacyModel {
  exitConfirmVisible = false;
  /** Declined where the app cannot end itself: the end page shows. */
  stopped = false;
  readonly fromId: string;

  constructor(
    ownId: string,
    private readonly inputs: PrivacyInputs = {},
  ) {
    this.fromId = inputs.cId || ownId;
    makeObservable(this, {
      exitConfirmVisible: observable,
      stopped: observable,
      restart: action,
      decline: action,
      cancelExit: action,
      confirmExit: action,
    });
  }

  agree(): void {
    if (gprops.token) {
      void navigation().dismissModal(this.fromId);
      return;
    }
    const now = clock.now();
    gprops.agreePrivacy = now;
    util.storageSave('agreePrivacy', now);
    if (this.inputs.onAgree) this.inputs.onAgree();
    else util.showModal('welcome');
  }

  decline(): void {
    this.exitConfirmVisible = true;
  }

  cancelExit(): void {
    this.exitConfirmVisible = false;
  }

  /**
   * Ends the app on Android. Elsewhere there is no exit: the consent question stays up, and in
   * a browser an end page says that the app has stopped.
   */
  confirmExit(): void {
    if (exitApp()) return;
    this.exitConfirmVisible = false;
    if (isWeb()) this.stopped = true;
  }

  restart(): void {
    this.stopped = false;
  }

  openAgreement(): void {
    this.inputs.ongo?.();
    util.gotoPage(this.fromId, 'agreement');
  }

  openPrivacyPolicy(): void {
    this.inputs.ongo?.();
    util.gotoPage(this.fromId, 'privacyAgreement');
  }
}
