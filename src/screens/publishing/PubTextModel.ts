import { runInAction } from 'mobx';

import { util } from '../../core/util';
import type { Api } from '../../service/Api';
import { DraftEditorModel } from './DraftEditorModel';
import { toastDraftSaved } from './draftMessages';

export type PubTextApi = Pick<Api, 'pubText'>;

export const TEXT_DRAFT_KEY = 'pubTextDraft';

/** The text-only post editor with its one draft. */
export class PubTextModel extends DraftEditorModel {
  constructor(
    private readonly api: PubTextApi,
    componentId: string,
  ) {
    super(componentId);
  }

  protected async open(): Promise<void> {
    const draft = await util.storageGet(TEXT_DRAFT_KEY);
    if (typeof draft === 'string') runInAction(() => this.putText(draft));
  }

  async saveDraft(): Promise<void> {
    runInAction(() => (this.saveDialogVisible = false));
    toastDraftSaved(await util.storageWrite(TEXT_DRAFT_KEY, this.text));
  }

  async publish(): Promise<void> {
    const text = this.textToPublish();
    if (text === null) return;
    const answer = await this.sendOnce(() => this.api.pubText(text));
    if (answer === null) return;
    await this.published(() => util.storageWrite(TEXT_DRAFT_KEY, ''));
  }
}
