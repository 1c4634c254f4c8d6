import { textOf } from '../bodyFields';
import { Refusal } from '../refusal';
import type { YardOperation } from '../protocol/context';
import { dayAttendance } from './attendance';

// What the app sends: a date-time in ISO form (its JSON of a Date), or a bare date.
const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The instant of an ISO text, or NaN; lenient readings of other text (and 30 February) are not taken. */
export function isoInstant(text: string): number {
  const match = ISO_INSTANT.exec(text);
  if (!match) return NaN;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return NaN;
  return Date.parse(text);
}

/** The classes' attendance of the day the date-time text falls on (today when absent; other text is refused). */
export const checkinData: YardOperation = ({ ctx, body, yardId }) => {
  const text = textOf(body, 'date');
  const ms = text === '' ? ctx.clock.now() : isoInstant(text);
  if (Number.isNaN(ms)) throw new Refusal(400, '日期格式有误');
  return dayAttendance(ctx, yardId, ctx.days.dayNumber(ms));
};
