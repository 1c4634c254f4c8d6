import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { util } from '../../core/util';
import { isFilled, isRecord } from '../../core/values';
import type { Api } from '../../service/Api';
import type { SelectIds } from '../../service/answers';
import type { Id } from '../../service/fieldReaders';
import { DraftEditorModel } from './DraftEditorModel';
import { toastDraftSaved } from './draftMessages';
import { toggleRecipient, withoutAllEntry } from './logic/recipientSelection';

export type PubNoticeApi = Pick<Api, 'getSelectIds' | 'pubNotice'>;

export const NOTICE_DRAFT_KEY = 'pubNoticeDraft';
export const RECIPIENTS_FAILED = '接收人加载失败';
export const NO_RECIPIENT = '请选择通知对象';
const OVERLAY_HIDE_MS = 1000;

/** One recipient group: whether its entries show, and the ids chosen in it. */
export class RecipientGroup {
  opened = false;
  selectedIds: Id[] = [];

  constructor() {
    makeObservable(this, {
      opened: observable,
      selectedIds: observableRef,
      toggleOpen: action,
      replaceSelection: action,
      press: action,
    });
  }

  toggleOpen(): void {
    this.opened = !this.opened;
  }

  replaceSelection(ids: readonly Id[]): void {
    this.selectedIds = [...ids];
  }

  press(entries: readonly { id: Id }[], id: Id): void {
    this.selectedIds = toggleRecipient(this.selectedIds, entries, id);
  }
}

/** The notice editor: text, recipients in two groups, the SMS option and one draft. */
export class PubNoticeModel extends DraftEditorModel {
  data: SelectIds = { staffs: [], parents: [] };
  spinnerVisible = true;
  snsChecked = false;
  snsSelectorVisible = false;
  /** The recipient groups could not be loaded; the editor offers to ask again. */
  recipientsFailed = false;

  readonly staffGroup = new RecipientGroup();
  readonly parentGroup = new RecipientGroup();

  constructor(
    private readonly api: PubNoticeApi,
    componentId: string,
  ) {
    super(componentId);
    makeObservable(this, {
      data: observableRef,
      spinnerVisible: observable,
      snsChecked: observable,
      snsSelectorVisible: observable,
      recipientsFailed: observable,
      toggleSnsSelector: action,
      setSns: action,
    });
  }

  // The draft is local: it comes back whatever the network does, and before any save can
  // replace it.
  protected async open(): Promise<void> {
    await this.loadDraft();
    await this.loadRecipients();
  }

  private async loadRecipients(): Promise<void> {
    let answer: SelectIds | null = null;
    try {
      answer = await this.api.getSelectIds();
    } finally {
      setTimeout(() => runInAction(() => (this.spinnerVisible = false)), OVERLAY_HIDE_MS);
      runInAction(() => (this.recipientsFailed = answer === null));
    }
    if (answer !== null) runInAction(() => (this.data = answer));
  }

  /** The "重新加载" of recipients that did not come. */
  async reloadRecipients(): Promise<void> {
    runInAction(() => (this.spinnerVisible = true));
    await this.loadRecipients();
  }

  private async loadDraft(): Promise<void> {
    const draft = await util.storageGet(NOTICE_DRAFT_KEY);
    if (draft === null || draft === false || draft === undefined) return;
    const record = isRecord(draft) ? draft : {};
    runInAction(() => {
      this.snsChecked = record.sns === true;
      this.putText(typeof record.content === 'string' ? record.content : '');
      this.staffGroup.replaceSelection(idsOf(record.staffIds));
      this.parentGroup.replaceSelection(idsOf(record.parentIds));
    });
  }

  toggleSnsSelector(): void {
    this.snsSelectorVisible = !this.snsSelectorVisible;
  }

  setSns(on: boolean): void {
    this.snsChecked = on;
  }

  async saveDraft(): Promise<void> {
    runInAction(() => (this.saveDialogVisible = false));
    const draft = {
      sns: this.snsChecked,
      staffIds: [...this.staffGroup.selectedIds],
      parentIds: [...this.parentGroup.selectedIds],
      content: this.text,
    };
    toastDraftSaved(await util.storageWrite(NOTICE_DRAFT_KEY, draft));
  }

  async publish(): Promise<void> {
    const text = this.textToPublish();
    if (text === null) return;
    const cIdsT = withoutAllEntry(this.staffGroup.selectedIds);
    const cIdsK = withoutAllEntry(this.parentGroup.selectedIds);
    // Sent to nobody, a notice would be reported published and reach no one.
    if (cIdsT.length === 0 && cIdsK.length === 0) {
      util.toast(NO_RECIPIENT);
      return;
    }
    const fields = {
      yId: isFilled(gprops.yard.yid) ? gprops.yard.yid : '',
      content: text,
      cIdsT,
      cIdsK,
      sns: this.snsChecked,
    };
    const answer = await this.sendOnce(() => this.api.pubNotice(fields));
    if (answer === null) return;
    await this.published(() => util.storageWrite(NOTICE_DRAFT_KEY, {}));
  }
}

function idsOf(value: unknown): Id[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is Id => typeof id === 'number' || typeof id === 'string');
}
