import { action, computed, makeObservable, observable } from 'mobx';

import { gprops } from '../../core/Gprops';
import type { Api } from '../../service/Api';
import { closeScreen } from './logic/screenSteps';
import { ProfileEditorModel } from './ProfileEditorModel';
import { textLength } from './logic/textLength';

export const DESC_LIMIT = 150;
const CLOSE_DELAY_MS = 1000;

/** The introduction editor: starts from the stored text; the server gets it trimmed. */
export class SettingDescModel extends ProfileEditorModel {
  desc = '';

  constructor(componentId: string, api: Pick<Api, 'changeInfo'>) {
    super(componentId, api);
    makeObservable(this, {
      desc: observable,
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
    // The store keeps the text as typed; only the server's copy is trimmed.
    const taken = await this.submit({ desc: typed.trim() }, () => (gprops.desc = typed));
    if (taken) this.later.after(CLOSE_DELAY_MS, () => closeScreen(this.componentId));
  }
}
