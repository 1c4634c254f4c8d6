import { action, computed, makeObservable, observable, runInAction, observableRef } from 'mobx';

import { clock } from '../../core/clock';
import { date2TabOffset } from '../../core/dates';
import { LatestRequest } from '../../core/latestRequest';
import { dateOfTab, isPreDisabled, nextWeek, previousWeek, tabLabels } from './logic/weekDays';

export const SPINNER_HIDE_MS = 500;

/**
 * A week switcher over seven weekday tabs, fetching one day at a time. The day shown changes
 * only when an answer arrives, so a failed fetch leaves the week as it was; the selected tab
 * always names the day shown, and only the latest fetch is shown.
 */
export abstract class WeekDaysModel<Answer> {
  date: Date;
  tabIndex: number;
  spinnerVisible = false;
  private readonly requests = new LatestRequest();

  constructor(
    readonly componentId: string,
    start: Date = new Date(clock.now()),
  ) {
    this.date = start;
    this.tabIndex = date2TabOffset(start);
    makeObservable<WeekDaysModel<Answer>, 'fetch'>(this, {
      date: observableRef,
      tabIndex: observable,
      spinnerVisible: observable,
      tabLabels: computed,
      preDisabled: computed,
      tabChanged: action,
      fetch: action,
    });
  }

  protected abstract request(day: Date): Promise<Answer | null>;
  protected abstract apply(answer: Answer): void;

  get tabLabels(): string[] {
    return tabLabels(this.date);
  }

  get preDisabled(): boolean {
    return isPreDisabled(this.date, clock.now());
  }

  protected async fetch(day: Date = new Date(clock.now())): Promise<void> {
    const current = this.requests.begin();
    this.spinnerVisible = true;
    const answer = await this.request(day);
    setTimeout(() => runInAction(() => (this.spinnerVisible = false)), SPINNER_HIDE_MS);
    // A later tap asked for another day: its answer speaks for the screen.
    if (!current()) return;
    runInAction(() => {
      if (answer !== null) {
        this.apply(answer);
        this.date = day;
      }
      this.tabIndex = date2TabOffset(this.date);
    });
  }

  previous(): Promise<void> {
    if (this.preDisabled) return Promise.resolve();
    return this.fetch(previousWeek(this.date));
  }

  next(): Promise<void> {
    return this.fetch(nextWeek(this.date));
  }

  tabChanged(index: number): Promise<void> {
    this.tabIndex = index;
    return this.fetch(dateOfTab(this.date, index));
  }
}
