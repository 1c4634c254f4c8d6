import { copySlots, type ClassCourse, type PlanSlot } from './planTypes';

/** The menu view lists only the meals that have dishes. */
export const slotsWithContent = (slots: readonly PlanSlot[]): PlanSlot[] =>
  slots.filter((slot) => slot.content.length > 0);

export const courseRowTitle = (record: ClassCourse): string =>
  record.course.length > 0 ? '' : '未发布';

/** What the menu editor starts from: the shown day and the whole plan, empty meals included. */
export function menuEditInput(shown: Date, canteen: readonly PlanSlot[]) {
  return {
    year: shown.getFullYear(),
    month: shown.getMonth() + 1,
    day: shown.getDate(),
    days: [] as number[],
    canteen: copySlots(canteen),
  };
}

export function courseEditInput(
  cls: { cid: number | string; className: string },
  shown: Date,
  slots: readonly PlanSlot[],
) {
  return { className: cls.className, cid: cls.cid, date: shown, courses: copySlots(slots) };
}

export const copyClassCourse = (record: ClassCourse): ClassCourse => ({
  className: record.className,
  cid: record.cid,
  course: copySlots(record.course),
});
