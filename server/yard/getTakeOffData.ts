import { requiredInt } from '../bodyFields';
import type { YardOperation } from '../protocol/context';
import { LEAVE_COLUMNS, leaveRecordOf, type LeaveRow } from './attendance';

/** One leave record by its id (`vId`) as the leave detail shows it; false when there is none. */
export const getTakeOffData: YardOperation = ({ ctx, body, yardId }) => {
  const leave = ctx.db
    .prepare<[number, number], LeaveRow & { child_name: string; child_avatar: string }>(
      `SELECT ${LEAVE_COLUMNS}, k.name AS child_name, k.avatar AS child_avatar FROM leave_records l
       JOIN children k ON k.id = l.child_id JOIN classes c ON c.id = k.class_id
       LEFT JOIN guardians g ON g.id = l.guardian_id
       WHERE l.id = ? AND c.yard_id = ?`,
    )
    .get(requiredInt(body, 'vId', '缺少请假记录编号'), yardId);
  if (!leave) return false;
  const r = leaveRecordOf(leave);
  return {
    vId: r.vId,
    cId: r.cId,
    pId: r.pId,
    pName: r.pName,
    reason: r.reason,
    dateBegin: r.beginDate,
    dateEnd: r.endDate,
    dateSubmit: r.date,
    dateModified: r.modDate,
    canceled: r.canceled,
    kId: leave.child_id,
    name: leave.child_name,
  };
};
