/*
 * Compares the kept day states with a fresh reading of the tables under random sequences of writes
 * and clock moves. Each run builds its own database with world(), and apply() carries out one step
 * at a time: check-ins go through the real operation, other changes are plain SQL, and some events
 * arrive over a second connection. After each step the book must agree with computedDayStates for
 * both yards on three days. A difference means the book held on to a day it should have dropped,
 * or moved one on wrongly.
 */
import Database from 'better-sqlite3';
import * as fc from 'fast-check';

import { fuzzRuns } from '../../scripts/fuzzRuns';
import { openDatabase, type Db } from '../db/openDatabase';
import type { ServerContext, YardCall } from '../protocol/context';
import { Refusal } from '../refusal';
import { FakeClock, tempDbFile } from '../testing/testServer';
import { computedDayStates, type DayState } from './attendance';
import { checkin } from './checkin';
import { createDayStateBook } from './dayStateBook';
import { yardDays } from './days';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const CHILDREN = 8;
const CLASSES = 4;

/** Two yards of two classes each, two children a class, and the staff member who checks in. */
function world() {
  // A database file is used because the property opens a second connection to the same data.
  const file = tempDbFile();
  const db = openDatabase(file);
  db.exec(`
    INSERT INTO yards (id, name) VALUES (1, 'A'), (2, 'B');
    INSERT INTO accounts (id, phone) VALUES (1, '13800000001');
    INSERT INTO classes (id, yard_id, name) VALUES (1, 1, 'a1'), (2, 1, 'a2'), (3, 2, 'b1'), (4, 2, 'b2');
    INSERT INTO children (id, class_id, name) VALUES
      (1, 1, 'k1'), (2, 1, 'k2'), (3, 2, 'k3'), (4, 2, 'k4'),
      (5, 3, 'k5'), (6, 3, 'k6'), (7, 4, 'k7'), (8, 4, 'k8');
  `);
  // Months count from 0 in Date.UTC, so the clock starts on 6 March 2024 at 02:00 UTC.
  const clock = new FakeClock(Date.UTC(2024, 2, 6, 2, 0));
  const days = yardDays();
  // Holds just the parts of the context these steps need. The cast hides that from the compiler,
  // so an operation needing more would fail when run.
  const ctx = {
    db,
    clock,
    days,
    dayStates: createDayStateBook(db, days),
  } as unknown as ServerContext;
  return { file, db, clock, days, ctx };
}

type Step =
  | { kind: 'checkin'; child: number; status: number }
  | { kind: 'clock'; ms: number }
  | { kind: 'leave'; child: number; fromHours: number; hours: number; canceled: boolean }
  | { kind: 'cancelLeave'; nth: number }
  | { kind: 'moveChild'; child: number; toClass: number }
  | { kind: 'addChild'; toClass: number }
  | { kind: 'moveClass'; cls: number; toYard: number }
  | { kind: 'dropEvents'; child: number }
  | { kind: 'otherConnection'; child: number; status: number; minutes: number };

/**
 * Picks among the eight children world() inserts. Those added by addChild get other ids and are
 * not picked, but they still change the yard's child count.
 */
const child = fc.integer({ min: 1, max: CHILDREN });
const cls = fc.integer({ min: 1, max: CLASSES });
const status = fc.constantFrom(1, 2);
/**
 * Entries without a weight count as 1, so the weights add up to 17 and about 6 steps in 17 are
 * check-ins. That fills days with events before the rarer steps disturb them.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('checkin' as const), child, status }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('clock' as const),
      // Minutes on (past the two-minute repeat window), hours back within a day, days either way.
      ms: fc.oneof(
        fc.integer({ min: 3 * 60_000, max: 2 * HOUR }),
        fc.integer({ min: -6 * HOUR, max: -60_000 }),
        fc.integer({ min: -2 * DAY, max: 2 * DAY }),
      ),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('leave' as const),
      child,
      fromHours: fc.integer({ min: -48, max: 48 }),
      hours: fc.integer({ min: 1, max: 72 }),
      canceled: fc.boolean(),
    }),
  },
  fc.record({ kind: fc.constant('cancelLeave' as const), nth: fc.nat() }),
  fc.record({ kind: fc.constant('moveChild' as const), child, toClass: cls }),
  fc.record({ kind: fc.constant('addChild' as const), toClass: cls }),
  fc.record({ kind: fc.constant('moveClass' as const), cls, toYard: fc.constantFrom(1, 2) }),
  fc.record({ kind: fc.constant('dropEvents' as const), child }),
  fc.record({
    kind: fc.constant('otherConnection' as const),
    child,
    status,
    minutes: fc.integer({ min: -600, max: 600 }),
  }),
);

/**
 * Looked up anew for each check-in, because moveChild and moveClass can put a child in the other
 * yard during a run.
 */
function yardOf(db: Db, childId: number): number | undefined {
  return db
    .prepare<[number], { yard_id: number }>(
      'SELECT c.yard_id FROM children k JOIN classes c ON c.id = k.class_id WHERE k.id = ?',
    )
    .get(childId)?.yard_id;
}

function apply(w: ReturnType<typeof world>, other: Database.Database, s: Step): void {
  const { db, clock, days, ctx } = w;
  const now = clock.now();
  switch (s.kind) {
    case 'checkin': {
      const yardId = yardOf(db, s.child);
      if (yardId === undefined) return;
      const call = {
        ctx,
        body: { kId: s.child, status: s.status },
        client: '127.0.0.1',
        account: { id: 1 },
        yardId,
      } as unknown as YardCall;
      try {
        checkin(call);
      } catch (error) {
        // A refusal is a normal outcome, as when a random departure finds the child not in. Other
        // errors are thrown on so that the property fails.
        if (!(error instanceof Refusal)) throw error;
      }
      return;
    }
    case 'clock':
      // The move may be negative. A later check-in can then fall before the day's latest event,
      // the case in which the book has to read the day again.
      clock.advance(s.ms);
      return;
    case 'leave': {
      // Counted in whole hours from the start of today, so leaves often end exactly on a day's
      // edge. With fromHours -24 and hours 24 the leave ends at today's first instant and still
      // covers today.
      const begin = (days.dayStart(days.dayNumber(now)) ?? now) + s.fromHours * HOUR;
      db.prepare(
        `INSERT INTO leave_records (child_id, begin_at, end_at, submitted_at, modified_at, canceled)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(s.child, begin, begin + s.hours * HOUR, now, now, s.canceled ? 1 : 0);
      return;
    }
    case 'cancelLeave':
      // Flips the flag, so the step can also bring a canceled leave back. An offset past the last
      // leave selects no row, and nothing is updated.
      db.prepare(
        `UPDATE leave_records SET canceled = 1 - canceled
         WHERE id = (SELECT id FROM leave_records ORDER BY id LIMIT 1 OFFSET ?)`,
      ).run(s.nth % 8);
      return;
    case 'moveChild':
      // The new class may be in the other yard. The child's earlier events and leaves then count
      // there, since the queries find the yard through the child's current class.
      db.prepare('UPDATE children SET class_id = ? WHERE id = ?').run(s.toClass, s.child);
      return;
    case 'addChild':
      db.prepare("INSERT INTO children (class_id, name) VALUES (?, 'new')").run(s.toClass);
      return;
    case 'moveClass':
      // Takes the children of the class along, so kept days of both yards can become outdated by
      // one write.
      db.prepare('UPDATE classes SET yard_id = ? WHERE id = ?').run(s.toYard, s.cls);
      return;
    case 'dropEvents':
      db.prepare('DELETE FROM attendance_events WHERE child_id = ?').run(s.child);
      return;
    case 'otherConnection': {
      // The command-line tools write through a connection of their own.
      const at = now + s.minutes * 60_000;
      // Goes past recordEvent, so the book can notice it by the write count alone. Up to ten hours
      // either way, the event may land on a neighbouring day, before events already stored, or as
      // a departure with no arrival.
      other
        .prepare(
          `INSERT INTO attendance_events (child_id, day, kind, at, source) VALUES (?, ?, ?, ?, 'manual')`,
        )
        .run(s.child, days.dayNumber(at), s.status, at);
      return;
    }
  }
}

/**
 * Reduces a map to rows sorted by child id, so that a different insertion order does not count as
 * a difference. A leave is compared by its id.
 */
const comparable = (states: ReadonlyMap<number, DayState>) =>
  [...states]
    .map(([id, s]) => [id, s.status, s.at, s.leave?.id ?? null])
    .sort((a, b) => Number(a[0]) - Number(b[0]));

describe('kept day states', () => {
  it('equal the states read from the tables after any sequence of writes and clock moves', () => {
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 40 }), (steps) => {
        const w = world();
        const other = new Database(w.file);
        try {
          // Comparing after each step also fills the book, so the next step meets kept days and
          // not an empty book.
          for (const s of steps) {
            apply(w, other, s);
            const today = w.days.dayNumber(w.clock.now());
            // Yesterday, today and tomorrow: check-ins change today, while leaves, clock moves and
            // the other connection also reach the days beside it.
            const around = [-1, 0, 1].map((n) => w.days.dayNumber(w.clock.now() + n * DAY));
            for (const yardId of [1, 2]) {
              for (const day of around) {
                const kept = w.ctx.dayStates.day(yardId, day);
                expect(comparable(kept.states)).toEqual(
                  comparable(computedDayStates(w, yardId, day)),
                );
                const children = w.db
                  .prepare<[number], { n: number }>(
                    'SELECT COUNT(*) AS n FROM children k JOIN classes c ON c.id = k.class_id WHERE c.yard_id = ?',
                  )
                  .get(yardId)?.n;
                // The count is kept apart from the states, and adding or moving a child must
                // refresh it even when no state changes.
                expect(kept.children).toBe(children);
              }
            }
            expect(today).toBe(around[1]);
          }
        } finally {
          other.close();
          w.db.close();
        }
      }),
      fuzzRuns(60),
    );
  });
});
