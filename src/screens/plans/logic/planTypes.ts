/** One slot of a week plan: a meal of the menu or a half day of a class's courses. */
export interface PlanSlot {
  title: string;
  content: string[];
}

/** One class's courses of a day, as the course answer lists them. */
export interface ClassCourse {
  className: string;
  cid: number | string;
  course?: PlanSlot[];
}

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
