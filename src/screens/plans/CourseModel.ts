import { makeObservable, observableRef } from 'mobx';

import { util } from '../../core/util';
import type { Api } from '../../service/Api';
import type { ClassCourse, DayCourses } from '../../service/answers';
import { copyClassCourse } from './logic/viewRows';
import { WeekDaysModel } from './WeekDaysModel';

export type CourseApi = Pick<Api, 'getCourse'>;

/** Every class's courses of the week, day by day. */
export class CourseModel extends WeekDaysModel<DayCourses> {
  /** Null when the answer carried no list at all. */
  courses: ClassCourse[] | null = [];
  private firstShown = true;

  constructor(
    private readonly api: CourseApi,
    componentId: string,
  ) {
    super(componentId);
    makeObservable(this, { courses: observableRef });
  }

  protected request(day: Date) {
    return this.api.getCourse(day);
  }

  protected apply(answer: DayCourses): void {
    this.courses = answer.courses ?? null;
  }

  /** The view keeps its day when it comes back into sight. */
  shown(): Promise<void> {
    if (!this.firstShown) return Promise.resolve();
    this.firstShown = false;
    return this.fetch();
  }

  buttonPressed(): void {
    util.gotoPage(this.componentId, 'courseDraft');
  }

  classPressed(record: ClassCourse): void {
    util.gotoPage(this.componentId, 'courseDetail', {
      date: this.date,
      data: copyClassCourse(record),
    });
  }
}
