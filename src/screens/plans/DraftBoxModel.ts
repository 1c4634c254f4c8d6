import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { util } from '../../core/util';
import { type DraftRecord, loadDrafts, storeDrafts } from './draftStore';
import { draftCardTitle, draftStampText } from './logic/draftCard';
import { removeDraft } from './logic/draftList';
import type { PlanKind } from './logic/planTypes';

export interface DraftCard {
  title: string;
  stamp: string;
}

const EDITORS = { canteen: 'canteenEdit', course: 'courseEdit' } as const;
export const DRAFT_DELETE_FAILED = '草稿删除失败，请重试';

/** The week plan drafts of one kind kept on the phone. */
export class DraftBoxModel {
  list: DraftRecord[] = [];
  dialogVisible = false;
  chosenIndex = -1;

  constructor(
    readonly componentId: string,
    readonly kind: PlanKind,
  ) {
    makeObservable(this, {
      list: observableRef,
      dialogVisible: observable,
      chosenIndex: observable,
      askDelete: action,
      cancelDelete: action,
    });
  }

  get cards(): DraftCard[] {
    return this.list.map((draft) => ({
      title: draftCardTitle(draft),
      stamp: draftStampText(draft.stamp),
    }));
  }

  /** First shown and back from the editor, which may have saved, replaced or published one. */
  async shown(): Promise<void> {
    const list = await loadDrafts(this.kind);
    runInAction(() => (this.list = list));
  }

  open(index: number): void {
    const draft = this.list[index];
    if (!draft) return;
    util.gotoPage(this.componentId, EDITORS[this.kind], {
      data: structuredClone(draft),
      draftId: index,
    });
  }

  askDelete(index: number): void {
    this.chosenIndex = index;
    this.dialogVisible = true;
  }

  cancelDelete(): void {
    this.dialogVisible = false;
  }

  async confirmDelete(): Promise<void> {
    runInAction(() => (this.dialogVisible = false));
    const next = removeDraft(await loadDrafts(this.kind), this.chosenIndex);
    const stored = await storeDrafts(this.kind, next);
    if (!stored) {
      util.toast(DRAFT_DELETE_FAILED);
      return;
    }
    runInAction(() => (this.list = next));
  }
}
