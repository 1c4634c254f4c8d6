import {
  action,
  computed,
  computedStruct,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';

import { Later } from '../../core/later';
import { clock } from '../../core/clock';
import { getChineseDate } from '../../core/dates';
import { util } from '../../core/util';
import { sameId } from '../../core/values';
import type { Api } from '../../service/Api';
import {
  type AttendanceCounts,
  classRowTitle,
  countStates,
  firstTabIndex,
  noClassText,
  presentShare,
  STATE_TABS,
  tabLabel,
} from './logic/counts';
import { attendanceChanges } from './logic/attendanceChanges';
import { deepCopy } from './logic/deepCopy';
import { dayToFetch, pickedDay } from './logic/days';
import { LatestRequest } from '../../core/latestRequest';
import { searchClasses } from './logic/search';
import type { ClassAttendance } from './logic/types';

export type StatisticApi = Pick<Api, 'getCheckinData'>;

export interface StatisticInputs {
  pageId?: number | string;
}

export interface ClassRow {
  /** The class's place in the day's list: the same through every search of that day. */
  key: string;
  cid: ClassAttendance['cid'];
  className: string;
  title: string;
}

const SPINNER_HIDE_MS = 500;
const DAY_FETCH_DELAY_MS = 1000;

/** One day's attendance of the yard: counts, the present share, classes per state, a search. */
export class CheckinStatisticModel {
  curDate: Date = new Date(clock.now());
  pendingDay: Date | null = null;
  dataAll: ClassAttendance[] = [];
  searchValue = '';
  spinnerVisible = false;
  calendarVisible = false;
  tabIndex: number;
  /** The day whose figures did not come; null once a day's figures are in. */
  failedDay: Date | null = null;

  private firstShown = true;
  private fetchedAtChange = attendanceChanges.count();
  private readonly requests = new LatestRequest();
  private readonly later = new Later();

  constructor(
    private readonly api: StatisticApi,
    readonly componentId: string,
    inputs: StatisticInputs = {},
  ) {
    this.tabIndex = firstTabIndex(inputs.pageId);
    makeObservable(this, {
      curDate: observable,
      pendingDay: observable,
      dataAll: observableRef,
      searchValue: observable,
      spinnerVisible: observable,
      calendarVisible: observable,
      tabIndex: observable,
      failedDay: observable,
      offersReload: computed,
      // A search replaces the list but not the counts: equal values keep the tabs and band as they are.
      counts: computedStruct,
      share: computed,
      tabLabels: computedStruct,
      dateText: computed,
      emptyText: computed,
      tabChanged: action,
      openCalendar: action,
      closeCalendar: action,
      dayPicked: action,
      confirmDay: action,
      search: action,
    });
  }

  get counts(): AttendanceCounts {
    return countStates(this.dataAll);
  }

  get share(): number {
    return presentShare(this.counts);
  }

  get tabLabels(): string[] {
    return STATE_TABS.map((tab) => tabLabel(tab, this.counts));
  }

  /** The rows of one tab: every shown class, also with a count of 0. */
  rowsOf(tabIndex: number): ClassRow[] {
    const tab = STATE_TABS[tabIndex] ?? STATE_TABS[0];
    return this.dataAll.flatMap((c, index) =>
      c.hide
        ? []
        : [
            {
              key: String(index),
              cid: c.cid,
              className: c.className ?? '',
              title: classRowTitle(tab, c),
            },
          ],
    );
  }

  get dateText(): string {
    return getChineseDate(this.curDate);
  }

  /** Nothing of any day is shown after a failure: the screen offers to ask again. */
  get offersReload(): boolean {
    return this.failedDay !== null && this.dataAll.length === 0;
  }

  get emptyText(): string {
    return noClassText(this.searchValue);
  }

  // ---- the screen appears ----

  /** The first time, and again after a check-in by hand made the counts out of date. */
  shown(): Promise<void> {
    const stale = this.fetchedAtChange !== attendanceChanges.count();
    if (!this.firstShown && !stale) return Promise.resolve();
    const first = this.firstShown;
    this.firstShown = false;
    return this.fetch(this.curDate, !first);
  }

  /**
   * A late answer for an earlier day is dropped: only the newest request fills the list. A new
   * day arrives without search flags; the same day fetched again keeps the search applied. The
   * date line moves with the day's figures only, so a failed day leaves the shown day as it was.
   */
  async fetch(day: Date = this.curDate, keepSearch = false): Promise<void> {
    const current = this.requests.begin();
    this.fetchedAtChange = attendanceChanges.count();
    runInAction(() => (this.spinnerVisible = true));
    const answer = await this.api.getCheckinData(day);
    if (!current()) return;
    if (!Array.isArray(answer)) {
      runInAction(() => (this.failedDay = day));
      this.later.after(SPINNER_HIDE_MS, () => {
        if (current()) runInAction(() => (this.spinnerVisible = false));
      });
      return;
    }
    runInAction(() => {
      this.curDate = day;
      this.failedDay = null;
      this.dataAll =
        keepSearch && this.searchValue !== ''
          ? searchClasses(answer, this.searchValue, '').result
          : answer;
      // The classes are drawn: a press on one must reach it, not an overlay on its way out.
      this.spinnerVisible = false;
    });
  }

  tabChanged(index: number): void {
    this.tabIndex = index;
  }

  // ---- the calendar ----

  buttonPressed(_buttonId: string): void {
    this.openCalendar();
  }

  openCalendar(): void {
    this.calendarVisible = true;
  }

  /** Back button or backdrop: a pending day stays pending. */
  closeCalendar(): void {
    this.calendarVisible = false;
  }

  dayPicked(date: unknown, kind: unknown): void {
    const day = pickedDay(date, kind);
    if (day) this.pendingDay = day;
  }

  confirmDay(): void {
    this.calendarVisible = false;
    const day = dayToFetch(this.pendingDay, this.curDate);
    if (!day) return;
    this.later.after(DAY_FETCH_DELAY_MS, () => void this.fetch(day));
  }

  /** The "重新加载" of figures that did not come. */
  reload(): Promise<void> {
    return this.fetch(this.failedDay ?? this.curDate);
  }

  // ---- search and classes ----

  search(text: string): void {
    const { searchValue, result } = searchClasses(this.dataAll, text, this.searchValue);
    this.searchValue = searchValue;
    this.dataAll = result;
  }

  openClass(cid: ClassAttendance['cid']): void {
    const record = this.dataAll.find((c) => sameId(c.cid, cid));
    if (!record) return;
    util.gotoPage(this.componentId, 'checkinDetail', {
      data: deepCopy(record),
      // A plain number travels through the navigation state; the detail reads it as a date.
      date: this.curDate.getTime(),
      cpId: this.componentId,
    });
  }

  dispose(): void {
    this.later.cancelAll();
  }
}
