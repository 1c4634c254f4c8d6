import type { ServerContext } from '../protocol/context';
import { isoText } from './days';
import type { DayState, LeaveRow } from './dayStateTypes';
import { childAvatar, childrenOf, classesOf, guardianPhone, guardiansByChild } from './people';

export const NOT_IN = 0;
export const IN = 1;
export const PICKED_UP = 3;
export const ON_LEAVE = 5;

export type { DayState, LeaveRow } from './dayStateTypes';

export const ARRIVAL = 1;
export const DEPARTURE = 2;

export const LEAVE_COLUMNS = `l.id, l.child_id, l.guardian_id, l.begin_at, l.end_at, l.reason,
  l.submitted_at, l.modified_at, l.canceled, g.name AS guardian_name, k.class_id`;

export function leaveRecordOf(leave: LeaveRow) {
  return {
    vId: leave.id,
    cId: leave.class_id,
    pId: leave.guardian_id ?? 0,
    pName: leave.guardian_name ?? '',
    reason: leave.reason,
    beginDate: isoText(leave.begin_at),
    endDate: isoText(leave.end_at),
    date: isoText(leave.submitted_at),
    modDate: isoText(leave.modified_at),
    canceled: leave.canceled === 1,
  };
}

/**
 * Each child's state on a day: from its events, else from a leave covering the day. Read from
 * the tables; requests take the kept states of `ctx.dayStates`, which equal these.
 */
export function computedDayStates(
  { db, days }: Pick<ServerContext, 'db' | 'days'>,
  yardId: number,
  day: number,
): Map<number, DayState> {
  const start = days.dayStart(day) ?? 0;
  const end = days.addDays(start, 1);
  const events = db
    .prepare<[number, number], { child_id: number; kind: number; at: number }>(
      `SELECT e.child_id, e.kind, e.at FROM attendance_events e
       JOIN children k ON k.id = e.child_id JOIN classes c ON c.id = k.class_id
       WHERE c.yard_id = ? AND e.day = ? ORDER BY e.at, e.id`,
    )
    .all(yardId, day);
  const leaves = db
    .prepare<[number, number, number], LeaveRow>(
      `SELECT ${LEAVE_COLUMNS} FROM leave_records l
       JOIN children k ON k.id = l.child_id JOIN classes c ON c.id = k.class_id
       LEFT JOIN guardians g ON g.id = l.guardian_id
       WHERE c.yard_id = ? AND l.canceled = 0 AND l.begin_at < ? AND l.end_at >= ?
       ORDER BY l.begin_at`,
    )
    .all(yardId, end, start);

  const states = new Map<number, DayState>();
  for (const leave of leaves)
    states.set(leave.child_id, { status: ON_LEAVE, at: leave.begin_at, leave });
  const arrived = new Set<number>();
  for (const e of events) {
    if (e.kind === ARRIVAL) arrived.add(e.child_id);
    if (!arrived.has(e.child_id)) continue;
    states.set(e.child_id, { status: e.kind === ARRIVAL ? IN : PICKED_UP, at: e.at });
  }
  return states;
}

/** One record per class, in class order, with the five lists the attendance screens read. */
export function dayAttendance(ctx: ServerContext, yardId: number, day: number) {
  const base = ctx.publicUrl();
  const { states } = ctx.dayStates.day(yardId, day);
  const guardians = guardiansByChild(ctx.db, yardId);
  const classes = new Map(
    classesOf(ctx.db, yardId).map((c) => [
      c.id,
      {
        cid: c.id,
        className: c.name,
        checkined: [] as unknown[],
        uncheckined: [] as unknown[],
        left: [] as unknown[],
        stay: [] as unknown[],
        vacated: [] as unknown[],
      },
    ]),
  );

  for (const child of childrenOf(ctx.db, yardId)) {
    const cls = classes.get(child.class_id);
    if (!cls) continue;
    const state = states.get(child.id) ?? { status: NOT_IN, at: null };
    const record: Record<string, unknown> = {
      kid: String(child.id),
      kId: child.id,
      name: child.name,
      avatar: childAvatar(base, child),
      status: state.status,
      date: state.at === null ? '' : isoText(state.at),
      phones: (guardians.get(child.id) ?? []).map(guardianPhone),
    };
    if (state.leave) record.data = leaveRecordOf(state.leave);
    if (state.status === IN || state.status === PICKED_UP) cls.checkined.push(record);
    if (state.status === IN) cls.stay.push(record);
    if (state.status === PICKED_UP) cls.left.push(record);
    if (state.status === NOT_IN) cls.uncheckined.push(record);
    if (state.status === ON_LEAVE) cls.vacated.push(record);
  }
  return [...classes.values()];
}

/** The home counters from the day's states alone; no child records are built. */
export function dayCounters(ctx: ServerContext, yardId: number, day: number) {
  const { states, children } = ctx.dayStates.day(yardId, day);
  let off = 0;
  let inner = 0;
  let outer = 0;
  for (const state of states.values()) {
    if (state.status === ON_LEAVE) off += 1;
    if (state.status === IN || state.status === PICKED_UP) inner += 1;
    if (state.status === PICKED_UP) outer += 1;
  }
  return { id: String(day), all: children, off, inner, outer };
}
