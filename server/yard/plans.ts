import { intOrNull, listOf, type Body } from '../bodyFields';
import type { Db } from '../db/openDatabase';
import type { ServerContext, YardOperation } from '../protocol/context';
import { Refusal } from '../refusal';
import type { YardDays } from './days';
import { classesOf } from './people';
import { assertMayPublish } from './publish';

export interface PlanSlot {
  title: string;
  content: string[];
}

/** The asked day, or the yard's today. */
function dayOf(body: Body, { clock, days }: ServerContext): number {
  const day = intOrNull(body, 'dateNum') ?? days.dayNumber(clock.now());
  if (days.dayStart(day) === null) throw new Refusal(400, '日期格式有误');
  return day;
}

// One editor's worth: every slot the plan knows, a screenful of items, a dish or lesson name each.
const CANTEEN_SLOTS = ['早餐', '午餐', '下午茶', '晚餐', '夜宵'];
const COURSE_SLOTS = ['上午课堂', '下午课堂'];
const MAX_ITEMS = 30;
const MAX_ITEM_LENGTH = 100;

function slotsOf(body: Body, name: string, titles: string[]): PlanSlot[] {
  const slots = listOf(body, name);
  if (slots.length > titles.length) throw new Refusal(400, '计划内容格式有误');
  const seen = new Set<string>();
  return slots.map((slot) => {
    const s = slot as Partial<PlanSlot> | null;
    const valid =
      s !== null &&
      typeof s === 'object' &&
      typeof s.title === 'string' &&
      Array.isArray(s.content) &&
      s.content.every((item) => typeof item === 'string');
    if (!valid) throw new Refusal(400, '计划内容格式有误');
    const title = s.title as string;
    if (!titles.includes(title) || seen.has(title))
      throw new Refusal(400, `不支持的时段：${title.slice(0, 10)}`);
    seen.add(title);
    const content = s.content as string[];
    if (content.length > MAX_ITEMS) throw new Refusal(400, `每个时段最多${MAX_ITEMS}项`);
    if (content.some((item) => item.length > MAX_ITEM_LENGTH))
      throw new Refusal(400, `每项最多${MAX_ITEM_LENGTH}个字`);
    return { title, content: [...content] };
  });
}

/** The selected days of one Monday-to-Sunday week, each once. */
function daysOf(body: Body, calendar: YardDays): number[] {
  const values = listOf(body, 'days');
  if (values.length === 0) throw new Refusal(400, '请至少选择一天');
  if (values.length > 7) throw new Refusal(400, '一次最多保存一周的计划');
  const days = values.map((value) => intOrNull({ value }, 'value'));
  const starts = days.map((d) => (d === null ? null : calendar.dayStart(d)));
  if (starts.some((ms) => ms === null)) throw new Refusal(400, '日期格式有误');
  if (new Set(days).size !== days.length) throw new Refusal(400, '日期不能重复');
  const weeks = new Set(starts.map((ms) => calendar.weekStart(ms as number)));
  if (weeks.size !== 1) throw new Refusal(400, '一次只能保存同一周的计划');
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
    .get(yardId, dayOf(body, ctx));
  return { canteen: parseSlots(row?.slots) };
};

export const canteenSave: YardOperation = ({ ctx, body, account, yardId }) => {
  assertMayPublish(account);
  const days = daysOf(body, ctx.days);
  const slots = JSON.stringify(slotsOf(body, 'canteen', CANTEEN_SLOTS));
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
  const day = dayOf(body, ctx);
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
  const days = daysOf(body, ctx.days);
  const slots = JSON.stringify(slotsOf(body, 'courses', COURSE_SLOTS));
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
