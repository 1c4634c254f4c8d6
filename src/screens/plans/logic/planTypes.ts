import type { PlanSlot } from '../../../service/answers';

export type { ClassCourse, PlanSlot } from '../../../service/answers';

/** Monday first; 1 while the weekday is chosen. */
export type DayFlags = number[];

export interface MenuDraftRecord {
  year: number | string;
  month: string;
  day: string;
  days: DayFlags;
  canteen: PlanSlot[];
  stamp?: string;
}

export interface CourseDraftRecord {
  year: number | string;
  month: string;
  day: string;
  date: string;
  days: DayFlags;
  cid: number | string;
  className: string;
  courses: PlanSlot[];
  stamp?: string;
}

export type PlanKind = 'canteen' | 'course';

export const copySlots = (slots: readonly PlanSlot[]): PlanSlot[] =>
  slots.map((slot) => ({ title: slot.title, content: [...slot.content] }));
