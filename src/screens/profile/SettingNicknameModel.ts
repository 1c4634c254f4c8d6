import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import type { Api } from '../../service/Api';
import { closeScreen, Later } from './logic/screenSteps';
import { textLength } from './logic/textLength';

export const NICKNAME_LIMIT = 10;
const SPINNER_DELAY_MS = 500;

/** The name editor: a working name over the stored one, saved only when it changes. */
export class SettingNicknameModel {
  nickname = '';
  spinnerVisible = false;
  private readonly later = new Later();

  constructor(
    readonly componentId: string,
    private readonly api: Pick<Api, 'changeInfo'>,
  ) {
    makeObservable(this, {
      nickname: observable,
      spinnerVisible: observable,
      shownName: computed,
      canSave: computed,
      edit: action,
    });
  }

  /** An emptied field shows the stored name again. */
  get shownName(): string {
    return this.nickname || gprops.nickname;
  }

  get counter(): string {
    return `${textLength(this.shownName)} / ${NICKNAME_LIMIT}`;
  }

  get canSave(): boolean {
    return this.nickname !== '' && this.nickname !== gprops.nickname;
  }

  /** A change past the limit is refused; the working name stays. */
  edit(text: string): void {
    if (textLength(text) > NICKNAME_LIMIT) return;
    this.nickname = text;
  }

  async save(): Promise<void> {
    const nickname = this.nickname;
    if (nickname === '') {
      closeScreen(this.componentId);
      return;
    }
    runInAction(() => (this.spinnerVisible = true));
    const profile = await this.api.changeInfo({ nickname });
    // A refused change stays on the screen with the name typed; the transport has said why.
    if (profile === null) {
      runInAction(() => (this.spinnerVisible = false));
      return;
    }
    this.later.run(() => runInAction(() => (this.spinnerVisible = false)), SPINNER_DELAY_MS);
    runInAction(() => (gprops.nickname = nickname));
    closeScreen(this.componentId);
  }

  dispose(): void {
    this.later.cancelAll();
  }
}
