import {
  copySlots,
  type CourseDraftRecord,
  type MenuDraftRecord,
  type PlanSlot,
} from './planTypes';
import { weekStartDate, type WeekStart } from './weekStart';

export function menuRecord(
  start: WeekStart,
  flags: readonly number[],
  slots: readonly PlanSlot[],
): MenuDraftRecord {
  return { ...start, days: [...flags], canteen: copySlots(slots) };
}

export function courseRecord(
  start: WeekStart,
  flags: readonly number[],
  slots: readonly PlanSlot[],
  cls: { cid: number | string; className: string },
): CourseDraftRecord {
  return {
    ...start,
    date: weekStartDate(start).toJSON(),
    days: [...flags],
    cid: cls.cid,
    className: cls.className,
    courses: copySlots(slots),
  };
}
