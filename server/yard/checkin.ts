import { firstChars, intOrNull, requiredInt, textOf, type Body } from '../bodyFields';
import { pictureUrl } from '../files/fileStore';
import { checkPass } from '../pickup/pickupPass';
import type { YardCall, YardOperation } from '../protocol/context';
import { Refusal } from '../refusal';
import { ARRIVAL, DEPARTURE, dayStates, IN } from './attendance';
import { isoText } from './days';
import { findChild, type GuardianRow } from './people';

interface Attendance {
  childId: number;
  kind: number;
  source: 'manual' | 'scan';
  guardianId: number | null;
}

const limited = (body: Body, name: string, max: number) => firstChars(textOf(body, name), max);

function kindOf(body: Body): number {
  const status = intOrNull(body, 'status');
  if (status !== ARRIVAL && status !== DEPARTURE) throw new Refusal(400, '打卡类型有误');
  return status;
}

/** Records one arrival or departure of a child today; a departure needs the child to be in. */
function record({ ctx, body, account, yardId }: YardCall, a: Attendance) {
  const child = findChild(ctx.db, yardId, a.childId);
  if (!child) throw new Refusal(404, '没有找到该幼儿');
  const now = ctx.clock.now();
  const day = ctx.days.dayNumber(now);
  if (a.kind === DEPARTURE && dayStates(ctx, yardId, day).get(child.id)?.status !== IN) {
    throw new Refusal(409, '该幼儿今日尚未入园，不能离校打卡');
  }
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
    );
  return { child, at: now };
}

export const checkin: YardOperation = (call) => {
  const kind = kindOf(call.body);
  const childId = requiredInt(call.body, 'kId', '缺少幼儿编号');
  const { child, at } = record(call, { childId, kind, source: 'manual', guardianId: null });
  return { kId: child.id, name: child.name, status: kind, date: isoText(at) };
};

export const scanCheckin: YardOperation = (call) => {
  const { ctx, body, yardId } = call;
  const kind = kindOf(body);
  const childId = requiredInt(body, 'kId', '缺少幼儿编号');
  const puid = requiredInt(body, 'puid', '缺少家长编号');
  const guardianId = checkPass(ctx.db, yardId, textOf(body, 'tk'), childId, puid);
  const { child, at } = record(call, { childId, kind, source: 'scan', guardianId });
  const guardian = ctx.db
    .prepare<[number], GuardianRow>('SELECT * FROM guardians WHERE id = ?')
    .get(guardianId);
  const base = ctx.publicUrl();
  return {
    name: child.name,
    relation: guardian?.relation ?? '',
    className: child.class_name,
    kId: child.id,
    ts: isoText(at),
    cAvatar: pictureUrl(base, child.avatar),
    pAvatar: pictureUrl(base, guardian?.avatar ?? ''),
    status: kind,
  };
};
