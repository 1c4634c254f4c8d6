import { makeObservable, observable, observableRef } from 'mobx';

import { clock } from '../../core/clock';
import { toLocalDate } from '../../core/dates';
import type { ScreenInputs } from '../../core/screenInputs';
import { util } from '../../core/util';
import { isRecord } from '../../core/values';
import type { Api } from '../../service/Api';
import type { DayCourses, Id, PlanSlot } from '../../service/answers';
import { copySlots } from './logic/planTypes';
import { courseEditInput } from './logic/viewRows';
import { WeekDaysModel } from './WeekDaysModel';

export type CourseDetailApi = Pick<Api, 'getCourse'>;

export type CourseDetailInputs = ScreenInputs['courseDetail'];

function startDay(date: CourseDetailInputs['date']): Date {
  if (date === undefined || date === null || date === '') return new Date(clock.now());
  const day = toLocalDate(date);
  return Number.isNaN(day.getTime()) ? new Date(clock.now()) : day;
}

/** One class's courses, day by day, and the way into its course editor. */
export class CourseDetailModel extends WeekDaysModel<DayCourses> {
  cid: Id = '';
  className = '';
  slots: PlanSlot[] = [];
  private firstShown = true;

  constructor(
    private readonly api: CourseDetailApi,
    componentId: string,
    private readonly inputs: CourseDetailInputs,
  ) {
    super(componentId, startDay(inputs.date));
    makeObservable(this, { cid: observable, className: observable, slots: observableRef });
  }

  protected request(day: Date) {
    return this.api.getCourse(day, this.cid);
  }

  protected apply(answer: DayCourses): void {
    this.slots = answer.courses?.[0]?.course ?? [];
  }

  shown(): Promise<void> {
    if (!this.firstShown) return this.cid === '' ? Promise.resolve() : this.fetch();
    this.firstShown = false;
    const { data } = this.inputs;
    if (isRecord(data)) {
      // Exactly what the course view had for that day: nothing to fetch.
      this.takeClass(data.cid, data.className);
      this.slots = copySlots(Array.isArray(data.course) ? data.course : []);
      return Promise.resolve();
    }
    this.takeClass(this.inputs.cid ?? '', this.inputs.className ?? '');
    return this.cid === '' ? Promise.resolve() : this.fetch();
  }

  private takeClass(cid: Id, className: string): void {
    this.cid = cid;
    this.className = className;
    if (className) util.setTopBarTitle(this.componentId, className);
  }

  write(): void {
    util.gotoPage(this.componentId, 'courseEdit', {
      data: courseEditInput({ cid: this.cid, className: this.className }, this.date, this.slots),
    });
  }
}
