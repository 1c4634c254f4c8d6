import { intOrNull, listOf, type Body } from '../bodyFields';
import type { Db } from '../db/openDatabase';
import type { YardOperation } from '../protocol/context';
import { Refusal } from '../refusal';
import { dayNumber, dayStart } from './days';
import { classesOf } from './people';
import { assertMayPublish } from './publish';

export interface PlanSlot {
  title: string;
  content: string[];
}

function dayOf(body: Body, now: number): number {
  const day = intOrNull(body, 'dateNum') ?? dayNumber(now);
  if (dayStart(day) === null) throw new Refusal(400, '日期格式有误');
  return day;
}

function slotsOf(body: Body, name: string): PlanSlot[] {
  return listOf(body, name).map((slot) => {
    const s = slot as Partial<PlanSlot> | null;
    const valid =
      s !== null &&
      typeof s === 'object' &&
      typeof s.title === 'string' &&
      Array.isArray(s.content) &&
      s.content.every((item) => typeof item === 'string');
    if (!valid) throw new Refusal(400, '计划内容格式有误');
    return { title: s.title as string, content: [...(s.content as string[])] };
  });
}

function daysOf(body: Body): number[] {
  const days = listOf(body, 'days').map((value) => intOrNull({ value }, 'value'));
  if (days.length === 0) throw new Refusal(400, '请至少选择一天');
  if (days.some((d) => d === null || dayStart(d) === null)) throw new Refusal(400, '日期格式有误');
  return days as number[];
}

const parseSlots = (text: string | undefined): PlanSlot[] =>
  text === undefined ? [] : (JSON.parse(text) as PlanSlot[]);

function coursesOfDay(db: Db, classId: number, day: number): PlanSlot[] {
  const row = db
    .prepare<[number, number], { slots: string }>(
      'SELECT slots FROM course_plans WHERE class_id = ? AND day = ?',
    )
    .get(classId, day);
  return parseSlots(row?.slots);
}

export const canteen: YardOperation = ({ ctx, body, yardId }) => {
  const row = ctx.db
    .prepare<[number, number], { slots: string }>(
      'SELECT slots FROM canteen_menus WHERE yard_id = ? AND day = ?',
    )
    .get(yardId, dayOf(body, ctx.clock.now()));
  return { canteen: parseSlots(row?.slots) };
};

export const canteenSave: YardOperation = ({ ctx, body, account, yardId }) => {
  assertMayPublish(account);
  const days = daysOf(body);
  const slots = JSON.stringify(slotsOf(body, 'canteen'));
  const save = ctx.db.prepare(
    `INSERT INTO canteen_menus (yard_id, day, slots, updated_by, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (yard_id, day) DO UPDATE SET slots = excluded.slots,
     updated_by = excluded.updated_by, updated_at = excluded.updated_at`,
  );
  ctx.db.transaction(() => {
    for (const day of days) save.run(yardId, day, slots, account.id, ctx.clock.now());
  })();
  return { days };
};

export const course: YardOperation = ({ ctx, body, yardId }) => {
  const day = dayOf(body, ctx.clock.now());
  const cId = intOrNull(body, 'cId');
  const classes = classesOf(ctx.db, yardId).filter((c) => cId === null || c.id === cId);
  return {
    courses: classes.map((c) => ({
      className: c.name,
      cid: c.id,
      course: coursesOfDay(ctx.db, c.id, day),
    })),
  };
};

export const courseSave: YardOperation = ({ ctx, body, account, yardId }) => {
  assertMayPublish(account);
  const cId = intOrNull(body, 'cId');
  if (cId === null || !classesOf(ctx.db, yardId).some((c) => c.id === cId)) {
    throw new Refusal(404, '没有找到该班级');
  }
  const days = daysOf(body);
  const slots = JSON.stringify(slotsOf(body, 'courses'));
  const save = ctx.db.prepare(
    `INSERT INTO course_plans (class_id, day, slots, updated_by, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (class_id, day) DO UPDATE SET slots = excluded.slots,
     updated_by = excluded.updated_by, updated_at = excluded.updated_at`,
  );
  ctx.db.transaction(() => {
    for (const day of days) save.run(cId, day, slots, account.id, ctx.clock.now());
  })();
  return { days };
};
