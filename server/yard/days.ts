const DAY_MS = 86_400_000;
const LAST_INSTANT = 8.64e15;

/** The zone a yard's days are reckoned in unless `KG_TIME_ZONE` names another. */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

/**
 * The calendar of the yard: days are whole numbers written YYYYMMDD, each the day of an instant
 * in the yard's zone, whatever zone the machine runs in.
 */
export interface YardDays {
  readonly zone: string;
  /** The day the instant falls on. */
  dayNumber(ms: number): number;
  /** Midnight starting the day, or null when it is no calendar date. */
  dayStart(day: number): number | null;
  /** The same time of day n days later (n may be negative). */
  addDays(ms: number, n: number): number;
  /** Monday 00:00 of the week holding the instant. */
  weekStart(ms: number): number;
}

interface Wall {
  y: number;
  m: number;
  d: number;
  h: number;
  min: number;
  s: number;
  ms: number;
}

/** The zone's formatter, or a RangeError when the zone is unknown. */
function wallFormatter(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
}

/** Whether the platform knows the zone by that name. */
export function isTimeZone(zone: string): boolean {
  try {
    wallFormatter(zone);
    return true;
  } catch {
    return false;
  }
}

export function yardDays(zone: string = DEFAULT_TIME_ZONE): YardDays {
  const format = wallFormatter(zone);

  const wallOf = (ms: number): Wall => {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(ms))
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    return {
      y: parts.year,
      m: parts.month,
      d: parts.day,
      h: parts.hour,
      min: parts.minute,
      s: parts.second,
      ms: ((ms % 1000) + 1000) % 1000,
    };
  };
  const asUtc = (w: Wall) => Date.UTC(w.y, w.m - 1, w.d, w.h, w.min, w.s, w.ms);
  const offsetAt = (ms: number) => asUtc(wallOf(ms)) - ms;
  /** The instant the yard's clocks show that wall time; twice, so a change of offset is met. */
  const instantOf = (w: Wall) => {
    const guess = asUtc(w);
    const first = guess - offsetAt(guess);
    return guess - offsetAt(first);
  };
  const dayOfWall = (w: Wall) => w.y * 10000 + w.m * 100 + w.d;
  const midnight = (y: number, m: number, d: number) => {
    const wall = { y, m, d, h: 0, min: 0, s: 0, ms: 0 };
    const at = instantOf(wall);
    if (dayOfWall(wallOf(at)) === dayOfWall(wall)) return at;
    // Summer time that starts at 00:00 skips midnight: the day starts at the change, which is
    // midnight by the offset before it.
    const guess = asUtc(wall);
    return guess - offsetAt(guess - DAY_MS);
  };

  return {
    zone,
    dayNumber: (ms) => dayOfWall(wallOf(ms)),
    dayStart(day) {
      const y = Math.floor(day / 10000);
      const m = Math.floor(day / 100) % 100;
      const d = day % 100;
      const date = new Date(Date.UTC(y, m - 1, d));
      if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
        return null;
      // The platform's dates end 8.64e15 ms either side of 1970; a day within a day of that
      // end may have no midnight it can hold in the yard's zone.
      if (Math.abs(date.getTime()) > LAST_INSTANT - DAY_MS) return null;
      return midnight(y, m, d);
    },
    addDays(ms, n) {
      const w = wallOf(ms);
      // Date.UTC carries a day past the month's end into the next month.
      const shifted = new Date(Date.UTC(w.y, w.m - 1, w.d + n));
      return instantOf({
        ...w,
        y: shifted.getUTCFullYear(),
        m: shifted.getUTCMonth() + 1,
        d: shifted.getUTCDate(),
      });
    },
    weekStart(ms) {
      const w = wallOf(ms);
      const weekday = new Date(Date.UTC(w.y, w.m - 1, w.d)).getUTCDay();
      const monday = new Date(Date.UTC(w.y, w.m - 1, w.d - ((weekday + 6) % 7)));
      return midnight(monday.getUTCFullYear(), monday.getUTCMonth() + 1, monday.getUTCDate());
    },
  };
}

export const isoText = (ms: number) => new Date(ms).toISOString();
