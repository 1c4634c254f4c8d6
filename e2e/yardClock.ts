import type { APIRequestContext, BrowserContext } from '@playwright/test';

import { yardDays } from '../server/yard/days';

/** The zone the journeys' yard, and the browser, read their days in. */
export const YARD_ZONE = 'Asia/Shanghai';

const calendar = yardDays(YARD_ZONE);
const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

/** The instant the journeys' server reads now: the real now, or E2E_NOW and the time since. */
export async function serverNow(request: APIRequestContext): Promise<number> {
  const answer = await request.get('/dev/clock');
  if (!answer.ok()) throw new Error(`/dev/clock answered ${answer.status()}`);
  return ((await answer.json()) as { now: number }).now;
}

/** With E2E_NOW, the browser's clock starts at the server's instant and runs on, timers too. */
export async function followServerClock(
  context: BrowserContext,
  request: APIRequestContext,
): Promise<void> {
  if (!process.env.E2E_NOW) return;
  await context.clock.install({ time: await serverNow(request) });
}

/** A calendar day of the yard, as the screens name it. */
export interface YardDay {
  year: number;
  /** 1 to 12. */
  month: number;
  /** Day of the month. */
  day: number;
  /** 0 Monday … 6 Sunday, the index of the week-plan tabs. */
  weekdayIndex: number;
  /** "一" … "日", written after "星期". */
  weekdayName: string;
  /** YYYYMMDD. */
  number: number;
}

/** The yard day `plusDays` days after the one the instant falls on. */
export function yardDay(ms: number, plusDays = 0): YardDay {
  const number = calendar.dayNumber(calendar.addDays(ms, plusDays));
  const year = Math.floor(number / 10000);
  const month = Math.floor(number / 100) % 100;
  const day = number % 100;
  const weekdayIndex = (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7;
  return { year, month, day, weekdayIndex, weekdayName: WEEKDAY_NAMES[weekdayIndex], number };
}

export const weekdayNames = WEEKDAY_NAMES;
