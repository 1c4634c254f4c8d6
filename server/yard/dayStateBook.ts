/*
 * Keeps computed day states in memory and decides how long each may be used. A kept day carries
 * the write count it belongs to: day() hands it out while the count in the database is the same
 * and reads it again otherwise. recordEvent() stores an event and, when that was the sole write,
 * moves the kept days on without reading. The maps given out are the kept ones themselves, so a
 * caller holding one sees later events appear in it.
 */
import type { Db } from '../db/openDatabase';
import { ARRIVAL, computedDayStates, IN, PICKED_UP } from './attendance';
import type { DayState, DayStateBook } from './dayStateTypes';
import type { YardDays } from './days';

export type { AttendanceEvent, DayStateBook, KeptDay } from './dayStateTypes';

interface Kept {
  writes: number;
  states: Map<number, DayState>;
  /**
   * Children with an arrival that day. A departure changes the state of these alone, the rule
   * computedDayStates also follows.
   */
  arrived: Set<number>;
  children: number;
  /** The day's latest event (any child's): one before it reorders the day, which is read again. */
  lastAt: number;
}

const KEPT_DAYS = 64;

export function createDayStateBook(db: Db, days: YardDays): DayStateBook {
  const writesRow = db.prepare<[], { n: number }>('SELECT n FROM day_state_writes WHERE id = 1');
  const childCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM children k JOIN classes c ON c.id = k.class_id WHERE c.yard_id = ?',
  );
  const lastEvent = db.prepare<[number, number], { at: number | null }>(
    `SELECT MAX(e.at) AS at FROM attendance_events e
     JOIN children k ON k.id = e.child_id JOIN classes c ON c.id = k.class_id
     WHERE c.yard_id = ? AND e.day = ?`,
  );
  const writes = () => writesRow.get()?.n ?? 0;
  const kept = new Map<string, Kept>();
  const keyOf = (yardId: number, day: number) => `${yardId}:${day}`;

  const read = (yardId: number, day: number, count: number): Kept => {
    const states = computedDayStates({ db, days }, yardId, day);
    const arrived = new Set<number>();
    // The arrivals can be rebuilt from the states, since a child ends up IN or PICKED_UP only
    // after an arrival.
    for (const [childId, state] of states) {
      if (state.status === IN || state.status === PICKED_UP) arrived.add(childId);
    }
    return {
      writes: count,
      states,
      arrived,
      children: childCount.get(yardId)?.n ?? 0,
      lastAt: lastEvent.get(yardId, day)?.at ?? -Infinity,
    };
  };

  return {
    day(yardId, day) {
      // Taken before the tables are read. If another connection writes in between, the day is
      // stored under the older count and the next call reads it again.
      const count = writes();
      const key = keyOf(yardId, day);
      const hit = kept.get(key);
      if (hit?.writes === count) return hit;
      const fresh = read(yardId, day, count);
      // Deleting first moves the key to the end of the Map's insertion order, so the first key,
      // dropped when the book is full, is the day read longest ago. A hit does not change the
      // order.
      kept.delete(key);
      if (kept.size >= KEPT_DAYS) kept.delete(kept.keys().next().value as string);
      kept.set(key, fresh);
      return fresh;
    },

    recordEvent(event, insert) {
      // An immediate transaction takes the write lock at its start, so no other connection can
      // write between the two counts.
      const { before, after } = db
        .transaction(() => {
          const first = writes();
          insert();
          return { before: first, after: writes() };
        })
        .immediate();
      const key = keyOf(event.yardId, event.day);
      for (const [k, day] of kept) {
        // With 41 before and 42 after, a day kept at 41 can be moved on. A day kept at 40 was
        // already outdated, and a jump to 43 would mean the insert was not the sole write; both
        // are dropped.
        if (day.writes !== before || after !== before + 1) {
          kept.delete(k);
        } else if (k !== key) {
          day.writes = after;
        } else if (event.at < day.lastAt) {
          kept.delete(k);
        } else {
          // Reached also when the event has the same time as the latest one: equal times are
          // ordered by id, so the new event still comes last.
          if (event.kind === ARRIVAL) day.arrived.add(event.childId);
          if (day.arrived.has(event.childId)) {
            day.states.set(event.childId, {
              status: event.kind === ARRIVAL ? IN : PICKED_UP,
              at: event.at,
            });
          }
          day.lastAt = event.at;
          day.writes = after;
        }
      }
    },
  };
}
