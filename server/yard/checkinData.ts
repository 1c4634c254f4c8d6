import { textOf } from '../bodyFields';
import type { YardOperation } from '../protocol/context';
import { dayAttendance } from './attendance';
import { dayNumber } from './days';

/** The classes' attendance of the day the date-time text falls on (today when absent). */
export const checkinData: YardOperation = ({ ctx, body, yardId }) => {
  const text = textOf(body, 'date');
  const ms = text === '' ? NaN : Date.parse(text);
  return dayAttendance(ctx, yardId, dayNumber(Number.isNaN(ms) ? ctx.clock.now() : ms));
};
