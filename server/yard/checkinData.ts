import { textOf } from '../bodyFields';
import { Refusal } from '../refusal';
import type { YardOperation } from '../protocol/context';
import { dayAttendance } from './attendance';

/** The classes' attendance of the day the date-time text falls on (today when absent; other text is refused). */
export const checkinData: YardOperation = ({ ctx, body, yardId }) => {
  const text = textOf(body, 'date');
  const ms = text === '' ? ctx.clock.now() : Date.parse(text);
  if (Number.isNaN(ms)) throw new Refusal(400, '日期格式有误');
  return dayAttendance(ctx, yardId, ctx.days.dayNumber(ms));
};
