import { action, computed, makeObservable, observable } from 'mobx';

import { gprops } from '../../core/Gprops';
import type { Api } from '../../service/Api';
import { closeScreen } from './logic/screenSteps';
import { ProfileEditorModel } from './ProfileEditorModel';
import { textLength } from './logic/textLength';

export const NICKNAME_LIMIT = 10;

/** The name editor: a working name over the stored one, saved only when it changes. */
export class SettingNicknameModel extends ProfileEditorModel {
  nickname = '';

  constructor(componentId: string, api: Pick<Api, 'changeInfo'>) {
    super(componentId, api);
    makeObservable(this, {
      nickname: observable,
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
    // A refused change stays on the screen with the name typed.
    if (await this.submit({ nickname }, () => (gprops.nickname = nickname)))
      closeScreen(this.componentId);
  }
}
