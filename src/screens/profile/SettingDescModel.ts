import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import type { Api } from '../../service/Api';
import { closeScreen, Later } from './logic/screenSteps';
import { textLength } from './logic/textLength';

export const DESC_LIMIT = 150;
const SPINNER_DELAY_MS = 500;
const CLOSE_DELAY_MS = 1000;

/** The introduction editor: starts from the stored text; the server gets it trimmed. */
export class SettingDescModel {
  desc = '';
  spinnerVisible = false;
  private readonly later = new Later();

  constructor(
    readonly componentId: string,
    private readonly api: Pick<Api, 'changeInfo'>,
  ) {
    makeObservable(this, {
      desc: observable,
      spinnerVisible: observable,
      canSave: computed,
      shown: action,
      edit: action,
    });
  }

  shown(): void {
    this.desc = gprops.desc || '';
  }

  get counter(): string {
    return `${textLength(this.desc || gprops.desc)} / ${DESC_LIMIT}`;
  }

  get canSave(): boolean {
    return this.desc !== '' || this.desc !== gprops.desc;
  }

  edit(text: string): void {
    if (textLength(text) > DESC_LIMIT) return;
    this.desc = text;
  }

  async save(): Promise<void> {
    const typed = this.desc;
    runInAction(() => (this.spinnerVisible = true));
    const profile = await this.api.changeInfo({ desc: typed.trim() });
    if (profile === null) {
      runInAction(() => (this.spinnerVisible = false));
      return;
    }
    // The store keeps the text as typed; only the server's copy is trimmed.
    runInAction(() => (gprops.desc = typed));
    this.later.run(() => runInAction(() => (this.spinnerVisible = false)), SPINNER_DELAY_MS);
    this.later.run(() => closeScreen(this.componentId), CLOSE_DELAY_MS);
  }

  dispose(): void {
    this.later.cancelAll();
  }
}
