import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { clock } from '../../core/clock';
import { navigation } from '../../core/navigationHolder';
import { util } from '../../core/util';
import { isRecord } from '../../core/values';
import type { Id, PlanSlot } from '../../service/answers';
import { type DraftRecord, loadDrafts, storeDrafts } from './draftStore';
import type { EditorKind, PlanEditApi } from './editorKinds';
import { placeDraft, removeDraft, withinList } from './logic/draftList';
import {
  coursePlanDay,
  emptySlots,
  menuPlanDay,
  mergeSlots,
  startFlags,
  startSelection,
} from './logic/editorStart';
import { monthChoices, monthNumber, yearChoices } from './logic/pickerChoices';
import { courseRecord, menuRecord } from './logic/planRecords';
import { copySlots } from './logic/planTypes';
import { addItem, removeItem, replaceItem } from './logic/slotItems';
import { offeredWeekLabels, rechosenWeek } from './logic/weekLabels';
import { publishDays, readWeekStart, type WeekStart } from './logic/weekStart';
import { SPINNER_HIDE_MS } from './WeekDaysModel';

export type EditorDialog = 'add' | 'edit' | 'delete' | 'save' | null;

export interface PlanEditInputs {
  data?: unknown;
  draftId?: number | string;
}

const CLOSE_AFTER_PUBLISH_MS = 1000;
export const DRAFT_SAVE_FAILED = '草稿保存失败，请重试';

const now = () => new Date(clock.now());

/** The week plan editor of either kind: week, weekdays, slots, publishing and drafts. */
export class PlanEditModel {
  year: number | string = now().getFullYear();
  month = `${now().getMonth() + 1}月`;
  week: string | null = null;
  flags: number[] = [0, 0, 0, 0, 0, 0, 0];
  slots: PlanSlot[];
  className = '';
  cid: Id = '';
  draftIndex: number | null = null;
  dialog: EditorDialog = null;
  slotIndex = 0;
  itemIndex = 0;
  spinnerVisible = false;

  constructor(
    private readonly api: PlanEditApi,
    readonly componentId: string,
    readonly config: EditorKind,
  ) {
    this.slots = emptySlots(config.slotTitles);
    makeObservable<PlanEditModel, 'takePlan'>(this, {
      year: observable,
      month: observable,
      week: observable,
      flags: observableRef,
      slots: observableRef,
      className: observable,
      cid: observable,
      dialog: observable,
      slotIndex: observable,
      itemIndex: observable,
      spinnerVisible: observable,
      yearChoices: computed,
      monthChoices: computed,
      weekChoices: computed,
      weekPicked: computed,
      weekShown: computed,
      dialogItem: computed,
      takePlan: action,
      yearChosen: action,
      monthChosen: action,
      weekChosen: action,
      toggleDay: action,
      openAdd: action,
      openEdit: action,
      openDelete: action,
      openSave: action,
      closeDialog: action,
      confirmAdd: action,
      confirmEdit: action,
      confirmDelete: action,
    });
  }

  get yearChoices(): number[] {
    return yearChoices(now());
  }

  get monthChoices(): string[] {
    return monthChoices(Number(this.year), now());
  }

  get weekChoices(): string[] {
    return offeredWeekLabels(Number(this.year), monthNumber(this.month) ?? 1, now());
  }

  /** The picked week while the pickers offer it; a save never goes to a week not shown. */
  get weekPicked(): string | null {
    return rechosenWeek(this.week, this.weekChoices);
  }

  /** With no week picked the picker shows the first offered one, which a save also uses. */
  get weekShown(): string {
    return this.weekPicked ?? this.weekChoices[0] ?? '';
  }

  /** The item the edit or delete dialog works on. */
  get dialogItem(): string {
    return this.slots[this.slotIndex]?.content[this.itemIndex] ?? '';
  }

  get deleteQuestion(): string {
    return `确定要删除【${this.dialogItem}】吗？`;
  }

  // ---- start ----

  async start(inputs: PlanEditInputs): Promise<void> {
    runInAction(() => (this.spinnerVisible = true));
    let data = inputs.data;
    if (data === undefined || data === null) {
      runInAction(() => (this.spinnerVisible = false));
      return;
    }
    const draftId = Number(inputs.draftId);
    if (inputs.draftId !== undefined && Number.isInteger(draftId)) {
      this.draftIndex = draftId;
      const drafts = await loadDrafts(this.config.kind);
      // The stored version wins over what the draft box handed over.
      if (withinList(drafts, draftId)) data = drafts[draftId];
    }
    if (isRecord(data)) this.takePlan(data);
    const hide = () => runInAction(() => (this.spinnerVisible = false));
    if (this.config.startSpinnerMs > 0) setTimeout(hide, this.config.startSpinnerMs);
    else hide();
  }

  private takePlan(data: Record<string, unknown>): void {
    const course = this.config.kind === 'course';
    if (course) {
      this.className = typeof data.className === 'string' ? data.className : '';
      this.cid = typeof data.cid === 'number' || typeof data.cid === 'string' ? data.cid : '';
    }
    const day = course ? coursePlanDay(data) : menuPlanDay(data);
    if (day) {
      const selection = startSelection(day, now());
      this.year = selection.year;
      this.month = selection.month;
      this.week = selection.week;
      this.flags = startFlags(data.days, day);
    }
    this.slots = mergeSlots(this.config.slotTitles, course ? data.courses : data.canteen);
  }

  // ---- pickers and weekdays ----

  yearChosen(selection: unknown[]): void {
    if (selection.length === 0) return;
    this.year = selection[0] as number | string;
    this.month = this.monthChoices[0] ?? '1月';
    this.week = this.weekPicked;
  }

  monthChosen(selection: unknown[]): void {
    if (selection.length === 0) return;
    this.month = String(selection[0]);
    this.week = this.weekPicked;
  }

  weekChosen(selection: unknown[]): void {
    if (selection.length > 0) this.week = String(selection[0]);
  }

  toggleDay(index: number): void {
    this.flags = this.flags.map((flag, i) => (i === index ? 1 - flag : flag));
  }

  // ---- dialogs ----

  openAdd(slotIndex: number): void {
    this.slotIndex = slotIndex;
    this.dialog = 'add';
  }

  openEdit(slotIndex: number, itemIndex: number): void {
    this.slotIndex = slotIndex;
    this.itemIndex = itemIndex;
    this.dialog = 'edit';
  }

  openDelete(slotIndex: number, itemIndex: number): void {
    this.slotIndex = slotIndex;
    this.itemIndex = itemIndex;
    this.dialog = 'delete';
  }

  /** Any top-bar button asks how to save. */
  openSave(): void {
    this.dialog = 'save';
  }

  closeDialog(): void {
    this.dialog = null;
  }

  confirmAdd(text: string | undefined): void {
    this.slots = addItem(this.slots, this.slotIndex, text ?? '');
    this.dialog = null;
  }

  confirmEdit(text: string | undefined): void {
    this.slots = replaceItem(this.slots, this.slotIndex, this.itemIndex, text ?? '');
    this.dialog = null;
  }

  confirmDelete(): void {
    this.slots = removeItem(this.slots, this.slotIndex, this.itemIndex);
    this.dialog = null;
  }

  // ---- saving ----

  private weekStart(): WeekStart {
    return readWeekStart(
      { year: this.year, month: this.month, week: this.weekPicked },
      this.weekChoices,
      now(),
    );
  }

  private record(): DraftRecord {
    const start = this.weekStart();
    return this.config.kind === 'course'
      ? courseRecord(start, this.flags, this.slots, { cid: this.cid, className: this.className })
      : menuRecord(start, this.flags, this.slots);
  }

  async publish(): Promise<void> {
    const days = publishDays(this.weekStart(), this.flags);
    const slots = copySlots(this.slots);
    runInAction(() => (this.spinnerVisible = true));
    const answer =
      this.config.kind === 'course'
        ? await this.api.saveCourse({ cId: this.cid, days, courses: slots })
        : await this.api.saveCanteen({ days, canteen: slots });
    runInAction(() => (this.dialog = null));
    setTimeout(() => runInAction(() => (this.spinnerVisible = false)), SPINNER_HIDE_MS);
    if (answer === null) return;
    const drafts = await loadDrafts(this.config.kind);
    if (withinList(drafts, this.draftIndex)) {
      await storeDrafts(this.config.kind, removeDraft(drafts, this.draftIndex));
    }
    util.toast('发布成功!');
    setTimeout(() => void navigation().pop(this.componentId), CLOSE_AFTER_PUBLISH_MS);
  }

  async saveDraft(): Promise<void> {
    const kind = this.config.kind;
    const drafts = await loadDrafts(kind);
    const record = { ...this.record(), stamp: now().toJSON() };
    const saved = await storeDrafts(kind, placeDraft(drafts, this.draftIndex, record));
    runInAction(() => (this.dialog = null));
    util.toast(saved ? '草稿保存成功!' : DRAFT_SAVE_FAILED);
  }
}
