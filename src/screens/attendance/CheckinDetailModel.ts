import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { PhoneRecord } from '../../components/DialModal';
import { clock } from '../../core/clock';
import { util } from '../../core/util';
import { isRecord, sameId } from '../../core/values';
import type { Api } from '../../service/Api';
import { attendanceChanges } from './logic/attendanceChanges';
import {
  CANCEL_OPTION,
  checkinInputsOf,
  childOptions,
  detailTabs,
  detailTitle,
  dialTitle,
  type DetailTab,
  leaveInputsOf,
  noChildText,
  optionTarget,
} from './logic/childRows';
import { deepCopy } from './logic/deepCopy';
import { searchChildren } from './logic/search';
import type { ChildAttendance, ClassAttendance } from './logic/types';

export type DetailApi = Pick<Api, 'getCheckinData'>;

export interface DetailInputs {
  data?: unknown;
  date?: Date | number | string;
  cpId?: string;
}

/** The dial sheet, driven through its handle as its owners do. */
export interface DialHandle {
  setTitle(text: string): void;
  setPhones(list: PhoneRecord[]): void;
  show(): void;
}

export interface ActionSheetRequest {
  title?: string;
  options: string[];
  cancelButtonIndex: number;
}

/** One class on one day: its children in six state tabs, calls, check-in and leave detail. */
export class CheckinDetailModel {
  record: ClassAttendance | null;
  searchValue = '';
  selected: ChildAttendance | null = null;
  tabIndex = 0;

  private firstShown = true;
  private heldAtChange = attendanceChanges.count();
  private dial: DialHandle | null = null;

  constructor(
    readonly componentId: string,
    private readonly inputs: DetailInputs,
    private readonly api?: DetailApi,
  ) {
    this.record = isRecord(inputs.data) ? deepCopy(inputs.data as ClassAttendance) : null;
    makeObservable(this, {
      record: observableRef,
      searchValue: observable,
      selected: observableRef,
      tabIndex: observable,
      tabs: computed,
      emptyText: computed,
      search: action,
      tabChanged: action,
      avatarPressed: action,
    });
  }

  get className(): string {
    return this.record?.className ?? '';
  }

  get tabs(): DetailTab[] {
    return this.record ? detailTabs(this.record) : [];
  }

  get emptyText(): string {
    return noChildText(this.searchValue);
  }

  /** The dial sheet's title before any child was chosen. */
  get initialDialTitle(): string {
    return dialTitle(this.className);
  }

  shown(): Promise<void> {
    if (!this.record) return Promise.resolve();
    if (!this.firstShown) return this.refreshIfStale();
    this.firstShown = false;
    util.setTopBarTitle(this.componentId, detailTitle(this.className, this.day()));
    return Promise.resolve();
  }

  private day(): Date | number | string {
    return this.inputs.date ?? clock.now();
  }

  /** Back from a check-in by hand: the class as the server now has it, the search kept. */
  private async refreshIfStale(): Promise<void> {
    if (!this.api || this.heldAtChange === attendanceChanges.count()) return;
    this.heldAtChange = attendanceChanges.count();
    // The day goes as a date, as the statistics send it: the server reads a date text.
    const answer = await this.api.getCheckinData(new Date(this.day()));
    const cid = this.record?.cid;
    const fresh = Array.isArray(answer) ? answer.find((c) => sameId(c.cid, cid)) : undefined;
    if (!fresh) return;
    runInAction(() => {
      const record = deepCopy(fresh);
      this.record =
        this.searchValue === ''
          ? record
          : (searchChildren(record, this.searchValue, '')?.result ?? record);
    });
  }

  tabChanged(index: number): void {
    this.tabIndex = index;
  }

  search(text: string): void {
    if (!this.record) return;
    const outcome = searchChildren(this.record, text, this.searchValue);
    if (!outcome) return;
    this.searchValue = outcome.searchValue;
    this.record = outcome.result;
  }

  // ---- a child's row ----

  attachDial(handle: DialHandle | null): void {
    this.dial = handle;
  }

  phonePressed(child: ChildAttendance): void {
    const phones = child.phones ?? [];
    if (phones.length === 0 || !this.dial) return;
    this.dial.setTitle(dialTitle(this.className, child.name ?? ''));
    this.dial.setPhones(
      phones.map((p) => ({ relation: p.relation, phone: p.phone ?? '', area: p.area })),
    );
    this.dial.show();
  }

  /** Selects the child; the view opens the returned sheet on the next frame. */
  avatarPressed(child: ChildAttendance): ActionSheetRequest {
    this.selected = child;
    const options = childOptions(child);
    return {
      title: child.name ? child.name : undefined,
      options,
      cancelButtonIndex: options.length - 1,
    };
  }

  optionChosen(option: string | undefined): void {
    const child = this.selected;
    const cpId = this.inputs.cpId;
    if (!child || option === undefined || option === CANCEL_OPTION || !cpId) return;
    if (optionTarget(child, option) === 'checkinInfo') {
      util.gotoPage(cpId, 'checkinInfo', { ...leaveInputsOf(child) });
      return;
    }
    util.gotoPage(cpId, 'checkin', { ...checkinInputsOf(child) });
  }
}
