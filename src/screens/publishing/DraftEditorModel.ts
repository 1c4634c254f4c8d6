import { action, makeObservable, observable, runInAction } from 'mobx';

import { feedChanges } from '../../core/feedChanges';
import { navigation } from '../../core/navigationHolder';
import { util } from '../../core/util';
import { isBlank } from './draftMessages';

const CLOSE_DELAY_MS = 1000;

/** A publishing editor: its text, the save-or-publish dialog and a draft read on first show. */
export abstract class DraftEditorModel {
  text = '';
  /** Moves on whenever the screen itself puts a text into the field (a draft, a clear). */
  textVersion = 0;
  saveDialogVisible = false;
  /** From the press of "发布" until the answer: the editor takes no second press. */
  sending = false;

  private firstShown = true;

  constructor(readonly componentId: string) {
    makeObservable(this, {
      text: observable,
      textVersion: observable,
      saveDialogVisible: observable,
      sending: observable,
      setText: action,
      buttonPressed: action,
    });
  }

  /** What the first appearance loads: the draft, and what else the editor needs. */
  protected abstract open(): Promise<void>;

  async shown(): Promise<void> {
    if (!this.firstShown) return;
    this.firstShown = false;
    await this.open();
  }

  setText(text: string): void {
    this.text = text;
  }

  protected putText(text: string): void {
    this.text = text;
    this.textVersion += 1;
  }

  buttonPressed(): void {
    if (!this.sending) this.saveDialogVisible = true;
  }

  /** Closes the dialog and answers the text to publish; a blank one is refused with a toast. */
  protected textToPublish(): string | null {
    runInAction(() => (this.saveDialogVisible = false));
    if (this.sending) return null;
    if (isBlank(this.text)) {
      util.toast('请输入内容');
      return null;
    }
    return this.text;
  }

  /**
   * Runs one publication, holding every other press off until its answer; after a success the
   * editor stays held until it closes.
   */
  protected async sendOnce<T>(publish: () => Promise<T | null>): Promise<T | null> {
    runInAction(() => (this.sending = true));
    let answer: T | null = null;
    try {
      answer = await publish();
    } finally {
      if (answer === null) runInAction(() => (this.sending = false));
    }
    return answer;
  }

  /** After a publish: the toast, the draft emptied, the field cleared, the page closed. */
  protected async published(clearDraft: () => Promise<unknown>): Promise<void> {
    feedChanges.published();
    util.toast('发布成功');
    // Published already: a draft that could not be emptied (logged) only comes back to edit.
    await clearDraft();
    runInAction(() => this.putText(''));
    setTimeout(() => void navigation().pop(this.componentId), CLOSE_DELAY_MS);
  }
}
