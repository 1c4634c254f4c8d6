import type { Clock } from '../clock';
import { Refusal } from '../refusal';

export interface Limit {
  readonly count: number;
  readonly windowMs: number;
}

const TEN_MINUTES = 10 * 60 * 1000;

/**
 * Generous for a kindergarten behind one address (a staff room of 200 on one Wi-Fi, each asking
 * a few times), tight for a script: attempts the server refuses (unknown or malformed numbers)
 * have a budget of their own, so probing cannot use up the codes of a yard's staff.
 */
export const LIMITS = {
  smsPerClient: { count: 600, windowMs: TEN_MINUTES },
  smsRefusedPerClient: { count: 30, windowMs: TEN_MINUTES },
  smsPerSession: { count: 5, windowMs: TEN_MINUTES },
  appliPerClient: { count: 10, windowMs: TEN_MINUTES },
} satisfies Record<string, Limit>;

export const TOO_MANY_SMS = '短信发送过于频繁，请稍后再试';
export const TOO_MANY_APPLICATIONS = '提交过于频繁，请稍后再试';

export interface RateLimits {
  /** Counts one use of key; refuses with msg once the limit is reached within its window. */
  take(key: string, limit: Limit, msg: string): void;
  /** Refuses with msg when key's uses within the window have reached the limit; counts nothing. */
  check(key: string, limit: Limit, msg: string): void;
  clear(): void;
}

/** Sliding windows in memory; a key's old uses are dropped when it is next seen or swept. */
export function createRateLimits(clock: Clock): RateLimits {
  let uses = new Map<string, number[]>();
  let lastSweep = clock.now();
  const sweep = (now: number) => {
    if (now - lastSweep < TEN_MINUTES) return;
    lastSweep = now;
    for (const [key, times] of uses)
      if (times.length === 0 || times[times.length - 1] <= now - TEN_MINUTES) uses.delete(key);
  };
  const recentUses = (key: string, limit: Limit, now: number) => {
    sweep(now);
    const recent = (uses.get(key) ?? []).filter((t) => t > now - limit.windowMs);
    uses.set(key, recent);
    return recent;
  };
  return {
    take(key, limit, msg) {
      const now = clock.now();
      const recent = recentUses(key, limit, now);
      if (recent.length >= limit.count) throw new Refusal(429, msg);
      recent.push(now);
    },
    check(key, limit, msg) {
      if (recentUses(key, limit, clock.now()).length >= limit.count) throw new Refusal(429, msg);
    },
    clear() {
      uses = new Map();
    },
  };
}
