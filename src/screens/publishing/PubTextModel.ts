import { action, makeObservable, observable, runInAction } from 'mobx';

import { navigation } from '../../core/navigationHolder';
import { util } from '../../core/util';
import type { Api } from '../../service/Api';
import { isBlank, toastDraftSaved } from './draftMessages';

export type PubTextApi = Pick<Api, 'pubText'>;

export const TEXT_DRAFT_KEY = 'pubTextDraft';
const CLOSE_DELAY_MS = 1000;

/** The text-only post editor with its one draft. */
export class PubTextModel {
  text = '';
  /** Moves on whenever the screen itself puts a text into the field (a draft, a clear). */
  textVersion = 0;
  saveDialogVisible = false;

  private firstShown = true;

  constructor(
    private readonly api: PubTextApi,
    readonly componentId: string,
  ) {
    makeObservable(this, {
      text: observable,
      textVersion: observable,
      saveDialogVisible: observable,
      setText: action,
      buttonPressed: action,
    });
  }

  async shown(): Promise<void> {
    if (!this.firstShown) return;
    this.firstShown = false;
    const draft = await util.storageGet(TEXT_DRAFT_KEY);
    if (typeof draft === 'string') runInAction(() => this.putText(draft));
  }

  setText(text: string): void {
    this.text = text;
  }

  private putText(text: string): void {
    this.text = text;
    this.textVersion += 1;
  }

  buttonPressed(): void {
    this.saveDialogVisible = true;
  }

  async saveDraft(): Promise<void> {
    runInAction(() => (this.saveDialogVisible = false));
    toastDraftSaved(await util.storageWrite(TEXT_DRAFT_KEY, this.text));
  }

  async publish(): Promise<void> {
    runInAction(() => (this.saveDialogVisible = false));
    const text = this.text;
    if (isBlank(text)) {
      util.toast('请输入内容');
      return;
    }
    const answer = await this.api.pubText(text);
    if (answer === null) return;
    util.toast('发布成功');
    // Published already: a draft that could not be emptied (logged) only comes back to edit.
    await util.storageWrite(TEXT_DRAFT_KEY, '');
    runInAction(() => this.putText(''));
    setTimeout(() => void navigation().pop(this.componentId), CLOSE_DELAY_MS);
  }
}
