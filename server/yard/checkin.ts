import { firstChars, intOrNull, requiredInt, textOf, type Body } from '../bodyFields';
import { pictureUrl } from '../files/fileStore';
import { checkPass } from '../pickup/pickupPass';
import type { ServerContext, YardCall, YardOperation } from '../protocol/context';
import { Refusal } from '../refusal';
import { ARRIVAL, DEPARTURE, IN } from './attendance';
import { isoText } from './days';
import { findChild, type ChildRow, type GuardianRow } from './people';

/**
 * A check-in or scan of a child within this time of the child's last event, with nothing
 * recorded since, is taken for a retry of it (a lost answer, a code held before the scanner).
 */
export const REPEAT_CHECKIN_MS = 2 * 60_000;

interface Attendance {
  kind: number;
  source: 'manual' | 'scan';
  guardianId: number | null;
}

interface EventRow {
  kind: number;
  at: number;
  source: string;
  account_id: number | null;
  guardian_id: number | null;
}

const limited = (body: Body, name: string, max: number) => firstChars(textOf(body, name), max);

function kindOf(body: Body): number {
  const status = intOrNull(body, 'status');
  if (status !== ARRIVAL && status !== DEPARTURE) throw new Refusal(400, '打卡类型有误');
  return status;
}

function childOf({ ctx, yardId }: YardCall, childId: number): ChildRow {
  const child = findChild(ctx.db, yardId, childId);
  if (!child) throw new Refusal(404, '没有找到该幼儿');
  return child;
}

/** The child's latest event when it is recent enough to be repeated; the window may span midnight. */
function recentEvent(ctx: ServerContext, childId: number): EventRow | undefined {
  const now = ctx.clock.now();
  const since = now - REPEAT_CHECKIN_MS;
  const last = ctx.db
    .prepare<[number, number, number], EventRow>(
      `SELECT kind, at, source, account_id, guardian_id FROM attendance_events
       WHERE day IN (?, ?) AND child_id = ? ORDER BY at DESC, id DESC LIMIT 1`,
    )
    .get(ctx.days.dayNumber(since), ctx.days.dayNumber(now), childId);
  return last && last.at > since ? last : undefined;
}

/** Records one arrival or departure of a child today; a departure needs the child to be in. */
function record({ ctx, body, account, yardId }: YardCall, child: ChildRow, a: Attendance) {
  const now = ctx.clock.now();
  const day = ctx.days.dayNumber(now);
  if (a.kind === DEPARTURE && ctx.dayStates.day(yardId, day).states.get(child.id)?.status !== IN) {
    throw new Refusal(409, '该幼儿今日尚未入园，不能离校打卡');
  }
  const event = { yardId, childId: child.id, day, kind: a.kind, at: now };
  ctx.dayStates.recordEvent(event, () =>
    ctx.db
      .prepare(
        `INSERT INTO attendance_events
         (child_id, day, kind, at, source, account_id, guardian_id, location, note, device)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        child.id,
        day,
        a.kind,
        now,
        a.source,
        account.id,
        a.guardianId,
        limited(body, 'location', 200),
        limited(body, 'note', 500),
        limited(body, 'device', 200),
      ),
  );
  return now;
}

export const checkin: YardOperation = (call) => {
  const kind = kindOf(call.body);
  const child = childOf(call, requiredInt(call.body, 'kId', '缺少幼儿编号'));
  const last = recentEvent(call.ctx, child.id);
  // Checked before the departure rule: a repeated departure finds the child already gone.
  const repeat =
    last?.source === 'manual' && last.kind === kind && last.account_id === call.account.id;
  const at = repeat ? last.at : record(call, child, { kind, source: 'manual', guardianId: null });
  return { kId: child.id, name: child.name, status: kind, date: isoText(at) };
};

export const scanCheckin: YardOperation = (call) => {
  const { ctx, body, yardId } = call;
  const kind = kindOf(body);
  const childId = requiredInt(body, 'kId', '缺少幼儿编号');
  const puid = requiredInt(body, 'puid', '缺少家长编号');
  const guardianId = checkPass(ctx.db, yardId, textOf(body, 'tk'), childId, puid);
  const child = childOf(call, childId);
  const last = recentEvent(ctx, child.id);
  // A code read again answers its first scan as it was: the mode it came in does not turn an
  // arrival into a departure.
  const event =
    last?.source === 'scan'
      ? last
      : {
          kind,
          at: record(call, child, { kind, source: 'scan', guardianId }),
          guardian_id: guardianId,
        };
  const guardian = ctx.db
    .prepare<[number], GuardianRow>('SELECT * FROM guardians WHERE id = ?')
    .get(event.guardian_id ?? guardianId);
  const base = ctx.publicUrl();
  return {
    name: child.name,
    relation: guardian?.relation ?? '',
    className: child.class_name,
    kId: child.id,
    ts: isoText(event.at),
    cAvatar: pictureUrl(base, child.avatar),
    pAvatar: pictureUrl(base, guardian?.avatar ?? ''),
    status: event.kind,
  };
};
