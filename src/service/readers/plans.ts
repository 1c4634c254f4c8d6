import { isRecord } from '../../core/values';
import { answer, type PlanSlot, readSlots } from './common';
import * as plans from '../contract/plans';
import { id, type Id, listOf, optionalCount, text } from '../fieldReaders';

export interface DayMenu {
  canteen: PlanSlot[];
}

export const readDayMenu = answer(plans.DAY_MENU, (f): DayMenu => ({
  canteen: readSlots(f.canteen),
}));

export interface ClassCourse {
  className: string;
  cid: Id;
  course: PlanSlot[];
}

const readClassCourse = (value: unknown): ClassCourse | undefined =>
  isRecord(value)
    ? { className: text(value.className), cid: id(value.cid), course: readSlots(value.course) }
    : undefined;

export interface DayCourses {
  /** Absent when the answer carried no list: the view then says there is nothing at all. */
  courses?: ClassCourse[];
}

export const readDayCourses = answer(plans.DAY_COURSES, (f): DayCourses =>
  Array.isArray(f.courses) ? { courses: listOf(f.courses, readClassCourse) } : {},
);

/** The days a plan was saved for, as YYYYMMDD numbers. */
export interface SavedDays {
  days: number[];
}

export const readSavedDays = answer(plans.SAVED_DAYS, (f): SavedDays => ({
  days: listOf(f.days, optionalCount),
}));
