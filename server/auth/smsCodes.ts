import type { Clock } from '../clock';
import type { Db } from '../db/openDatabase';
import { Refusal } from '../refusal';
import { randomDigits, sha256Hex } from '../secrets';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const MAX_WRONG_ATTEMPTS = 5;

export interface SmsTarget {
  area: string;
  phone: string;
  event: string;
}

export interface SmsCodes {
  /**
   * Makes a new code for the number; refuses a second send within a minute. A repeat for the
   * same event within that minute, its code still unused, answers null: the code sent stands
   * (the first answer may have been lost), and no second message goes out.
   */
  create(target: SmsTarget): string | null;
  /** Spends the latest code of the number and event when it matches; refuses otherwise. */
  verify(target: SmsTarget, code: string): void;
}

const hashOf = (t: SmsTarget, code: string) => sha256Hex(`${t.area}|${t.phone}|${t.event}|${code}`);

export function createSmsCodes(db: Db, clock: Clock): SmsCodes {
  const lastSent = db.prepare<
    [string, string],
    { created_at: number; event: string; spent: number }
  >(
    `SELECT created_at, event, spent FROM sms_codes WHERE area = ? AND phone = ?
     ORDER BY created_at DESC LIMIT 1`,
  );
  const insert = db.prepare(
    `INSERT INTO sms_codes (area, phone, event, code_hash, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  type Row = { id: number; code_hash: string; expires_at: number; attempts: number; spent: number };
  const latest = db.prepare<[string, string, string], Row>(
    `SELECT id, code_hash, expires_at, attempts, spent FROM sms_codes
     WHERE area = ? AND phone = ? AND event = ? ORDER BY id DESC LIMIT 1`,
  );
  const countWrong = db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?');
  const spend = db.prepare('UPDATE sms_codes SET spent = 1 WHERE id = ?');

  return {
    create(target) {
      const now = clock.now();
      const last = lastSent.get(target.area, target.phone);
      if (last && now - last.created_at < RESEND_INTERVAL_MS) {
        if (last.event === target.event && !last.spent) return null;
        throw new Refusal(429, '验证码发送过于频繁，请稍后再试');
      }
      const code = randomDigits(6);
      insert.run(
        target.area,
        target.phone,
        target.event,
        hashOf(target, code),
        now,
        now + CODE_LIFETIME_MS,
      );
      return code;
    },
    verify(target, code) {
      const row = latest.get(target.area, target.phone, target.event);
      if (!row || row.spent || row.expires_at <= clock.now()) {
        throw new Refusal(410, '验证码已失效，请重新获取');
      }
      if (row.attempts >= MAX_WRONG_ATTEMPTS) {
        throw new Refusal(429, '验证码错误次数过多，请重新获取');
      }
      if (row.code_hash !== hashOf(target, code)) {
        countWrong.run(row.id);
        throw new Refusal(400, '验证码错误');
      }
      spend.run(row.id);
    },
  };
}
