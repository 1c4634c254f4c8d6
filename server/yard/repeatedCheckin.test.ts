/*
 * Sends manual check-ins and gate scans shortly after one another and checks which are recorded
 * and which merely repeat an earlier answer. Each case starts a new day on the server's clock and
 * moves that clock between its steps, so the limits can be tested to the millisecond without
 * waiting. Two things are then compared: the last answer, and the attendance events stored for the
 * children since their day began.
 */
import Database from 'better-sqlite3';

import type { Answer } from '../envelope';
import { peer, startTestServer, type Credentials, type TestServer } from '../testing/testServer';
import { REPEAT_CHECKIN_MS } from './checkin';

type Data = Record<string, unknown>;
type Day = { uncheckined: { kId: number }[] }[];
type Who = 'teacher' | 'principal';

let server: TestServer;
/**
 * Starts empty despite its type; beforeAll fills in both accounts before a case can use them.
 */
const staff = {} as Record<Who, Credentials>;

beforeAll(async () => {
  server = await startTestServer();
  staff.teacher = await server.signIn('13800000002');
  staff.principal = await server.signIn('13800000001');
});
afterAll(() => server.close());

const rows = <T>(sql: string, ...args: unknown[]) =>
  new Database(server.dbFile, { readonly: true }).prepare(sql).all(...args) as T[];

/** Two children of the first yard with nothing recorded yet, on a day of their own. */
let dayBegan = 0;
/**
 * Moving on by 24 hours leaves the events of earlier cases behind. The same children may be handed
 * out again, so dayBegan is what separates their old events from the new ones in eventsOf.
 */
async function freshChildren(): Promise<[number, number]> {
  server.clock.advance(24 * 3_600_000);
  dayBegan = server.clock.now();
  const answer = await server.post('/yard/1//checkinData', staff.principal);
  const ids = (answer.data as Day).flatMap((c) => c.uncheckined.map((k) => k.kId));
  // Stops here if fewer than two children are free, instead of letting an undefined id fail
  // somewhere later.
  expect(ids.length).toBeGreaterThanOrEqual(2);
  return [ids[0], ids[1]];
}

/** The events of these children since their day began, as [which child, kind, source]. */
const eventsOf = (children: number[]) =>
  rows<{ child_id: number; kind: number; source: string }>(
    `SELECT child_id, kind, source FROM attendance_events
     WHERE at >= ? AND child_id IN (${children.map(() => '?').join(',')}) ORDER BY at, id`,
    dayBegan,
    ...children,
  ).map((e) => [children.indexOf(e.child_id), e.kind, e.source]);

const now = () => new Date(server.clock.now()).toISOString();

/**
 * Steps are written as differences from the usual case: no time passed, the first child, and for
 * manual check-ins the teacher's account.
 */
interface Step {
  kind: 1 | 2;
  /** Time passed since the step before. */
  after?: number;
  child?: 0 | 1;
  who?: Who;
}

// A manual check-in counts as a repeat when the same account sends the same kind for the same
// child within REPEAT_CHECKIN_MS and no other event of the child came between. One millisecond
// less than that time still repeats; exactly that time records a new event.
describe('a manual check-in sent again', () => {
  const checkin = (kId: number, step: Step) =>
    server.post('/yard/1//checkin', {
      ...staff[step.who ?? 'teacher'],
      kId,
      status: step.kind,
      location: '31.2304,121.4737',
      note: '',
      device: 'web/test/1',
    });

  // `answers`: the earlier answer the last one repeats, or "now" for a new event recorded now.
  it.each<[string, Step[], (number | string)[][], number | 'now']>([
    ['at once', [{ kind: 1 }, { kind: 1 }], [[0, 1, 'manual']], 0],
    [
      'just inside two minutes',
      [{ kind: 1 }, { kind: 1, after: REPEAT_CHECKIN_MS - 1 }],
      [[0, 1, 'manual']],
      0,
    ],
    [
      'as a departure of a child already gone',
      [{ kind: 1 }, { kind: 2, after: 3_600_000 }, { kind: 2, after: 30_000 }],
      [
        [0, 1, 'manual'],
        [0, 2, 'manual'],
      ],
      1,
    ],
    [
      'two minutes later',
      [{ kind: 1 }, { kind: 1, after: REPEAT_CHECKIN_MS }],
      [
        [0, 1, 'manual'],
        [0, 1, 'manual'],
      ],
      'now',
    ],
    [
      'as the other kind',
      [{ kind: 1 }, { kind: 2, after: 1000 }],
      [
        [0, 1, 'manual'],
        [0, 2, 'manual'],
      ],
      'now',
    ],
    [
      'for another child',
      [{ kind: 1 }, { kind: 1, child: 1 }],
      [
        [0, 1, 'manual'],
        [1, 1, 'manual'],
      ],
      'now',
    ],
    [
      'by another account',
      [{ kind: 1 }, { kind: 1, who: 'principal' }],
      [
        [0, 1, 'manual'],
        [0, 1, 'manual'],
      ],
      'now',
    ],
    [
      'after another event of the child',
      [{ kind: 1 }, { kind: 2, who: 'principal' }, { kind: 1 }],
      [
        [0, 1, 'manual'],
        [0, 2, 'manual'],
        [0, 1, 'manual'],
      ],
      'now',
    ],
  ])('%s', async (_case, steps, events, answers) => {
    const children = await freshChildren();
    const sent: Answer[] = [];
    for (const step of steps) {
      // The clock moves before the request, so a step's time is the gap since the step before it.
      // In the case of the child already gone, the requests fall at 0, at one hour, and 30 seconds
      // after that.
      server.clock.advance(step.after ?? 0);
      // Steps are awaited one by one, because their order matters even when no time passes between
      // them; eventsOf then falls back on the row id to sort them.
      sent.push(await checkin(children[step.child ?? 0], step));
    }
    // A repeat is answered as a success too, so the code alone cannot tell it from a new event.
    expect(sent.map((a) => a.code)).toEqual(steps.map(() => 200));
    const last = sent[sent.length - 1];
    if (answers === 'now') {
      // A new event carries the kind just sent and the current time.
      expect(last.data).toMatchObject({ status: steps[steps.length - 1].kind, date: now() });
    } else {
      // The whole answer must match the earlier one. Where the clock has moved in between, this
      // shows that the repeat gives the original time and not its own.
      expect(last).toEqual(sent[answers]);
    }
    expect(eventsOf(children)).toEqual(events);
  });
});

// Scans are stricter than manual check-ins: a departure scan shortly after an arrival scan answers
// with the arrival and records nothing, whereas a manual departure one second after an arrival is
// recorded.
describe('a gate scan of a child just scanned', () => {
  /** A pass for the child's first guardian, as the scanner reads it from the code. */
  async function passOf(kId: number) {
    const [guardian] = rows<{ id: number }>(
      'SELECT id FROM guardians WHERE child_id = ? ORDER BY id LIMIT 1',
      kId,
    );
    // Unpacks the code in the order it was wrapped: the prefix is cut off, the rest parsed as
    // JSON, its d field opened with peer, and the result read as a query string holding uid and
    // tk.
    const { json } = await server.getJson(`/dev/pickup-code?kId=${kId}&uid=${guardian.id}`);
    const { d } = JSON.parse((json as { text: string }).text.replace('tivelo://', '')) as {
      d: string;
    };
    const query = new URLSearchParams(peer.open(d) as string);
    return { kId, puid: Number(query.get('uid')), tk: String(query.get('tk')) };
  }

  // The status is separate from the pass, so one pass serves both arrival and departure, and a
  // test can send a kind that Step does not allow.
  const scan = (pass: { kId: number; puid: number; tk: string }, status: number) =>
    server.post('/yard/1//scanCheckin', {
      ...staff.teacher,
      kId: pass.kId,
      status,
      location: '31.2304,121.4737',
      note: '',
      puid: pass.puid,
      tk: pass.tk,
      device: 'web/test/1',
    });

  // The rows read as in the manual table: the steps, the events expected as child, kind and
  // source, then the index of the answer repeated, or 'now'.
  it.each<[string, Step[], (number | string)[][], number | 'now']>([
    ['in the same mode answers the first scan', [{ kind: 1 }, { kind: 1 }], [[0, 1, 'scan']], 0],
    [
      'in the departure mode still answers the arrival',
      [{ kind: 1 }, { kind: 2, after: REPEAT_CHECKIN_MS - 1 }],
      [[0, 1, 'scan']],
      0,
    ],
    [
      'answers a departure of a child already gone',
      [{ kind: 1 }, { kind: 2, after: 3_600_000 }, { kind: 2, after: 5000 }],
      [
        [0, 1, 'scan'],
        [0, 2, 'scan'],
      ],
      1,
    ],
    [
      'two minutes later records it',
      [{ kind: 1 }, { kind: 2, after: REPEAT_CHECKIN_MS }],
      [
        [0, 1, 'scan'],
        [0, 2, 'scan'],
      ],
      'now',
    ],
    [
      'of another child records it',
      [{ kind: 1 }, { kind: 1, child: 1 }],
      [
        [0, 1, 'scan'],
        [1, 1, 'scan'],
      ],
      'now',
    ],
  ])('%s', async (_case, steps, events, answers) => {
    const children = await freshChildren();
    // The passes are fetched before the first step, so in the longest case one is used again an
    // hour and five seconds later and must still be accepted.
    const passes = await Promise.all(children.map(passOf));
    const sent: Answer[] = [];
    for (const step of steps) {
      server.clock.advance(step.after ?? 0);
      sent.push(await scan(passes[step.child ?? 0], step.kind));
    }
    expect(sent.map((a) => a.code)).toEqual(steps.map(() => 200));
    const last = sent[sent.length - 1];
    if (answers === 'now') {
      // Scan answers give their time as ts, where manual check-ins give it as date.
      expect(last.data).toMatchObject({ status: steps[steps.length - 1].kind, ts: now() });
    } else {
      expect(last).toEqual(sent[answers]);
    }
    expect(eventsOf(children)).toEqual(events);
  });

  it('still checks the pass and the kind', async () => {
    const [kId] = await freshChildren();
    const pass = await passOf(kId);
    // This accepted scan makes the next ones fall within the repeat time, so their refusals show
    // that a recent scan does not bypass the checks.
    expect((await scan(pass, 1)).code).toBe(200);
    // Changes just the last character, a 0 to 1 and anything else to 0, so the altered tk is sure
    // to differ while keeping its length.
    const forged = { ...pass, tk: pass.tk.replace(/.$/, (c) => (c === '0' ? '1' : '0')) };
    expect(await scan(forged, 1)).toEqual({ code: 403, msg: '接送二维码无效' });
    expect((await scan(pass, 3)).code).toBe(400);
    // Neither refused scan left an event behind.
    expect(eventsOf([kId])).toEqual([[0, 1, 'scan']]);
  });

  it('after a manual check-in of the child records the scan', async () => {
    const [kId] = await freshChildren();
    const pass = await passOf(kId);
    // Location, note and device are left out here, and the check-in is still accepted.
    const manual = await server.post('/yard/1//checkin', { ...staff.teacher, kId, status: 1 });
    expect(manual.code).toBe(200);
    // No time has passed since the manual arrival, yet the scan is recorded as a departure: a
    // manual event is not an earlier scan that it could repeat.
    const departure = await scan(pass, 2);
    expect(departure.data as Data).toMatchObject({ status: 2, ts: now() });
    expect(eventsOf([kId])).toEqual([
      [0, 1, 'manual'],
      [0, 2, 'scan'],
    ]);
  });
});
