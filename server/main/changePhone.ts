import { areaOf, isMobileNumber, textOf } from '../bodyFields';
import type { MainOperation } from '../protocol/context';
import { Refusal } from '../refusal';
import { randomToken, sha256Hex } from '../secrets';
import { findAccountByPhone } from './accountView';

export const CHANGE_TOKEN_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Step 1 ({sns}): the code sent to the current number yields a change token.
 * Step 2 ({sns, newPhone, newArea, cToken}): the code sent to the new number and the token move the account.
 */
export const changePhone: MainOperation = {
  signedIn: true,
  run({ ctx, body, account }) {
    const sns = textOf(body, 'sns');
    if (!/^\d{6}$/.test(sns)) throw new Refusal(400, '请填写6位数字验证码');
    const now = ctx.clock.now();

    if (!('cToken' in body) && !('newPhone' in body)) {
      ctx.sms.verify({ area: account.area, phone: account.phone, event: 'changePhone' }, sns);
      const cToken = randomToken();
      ctx.db
        .prepare('INSERT INTO change_tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
        .run(sha256Hex(cToken), account.id, now + CHANGE_TOKEN_LIFETIME_MS);
      return { cToken };
    }

    const newPhone = textOf(body, 'newPhone');
    const newArea = areaOf(body, 'newArea');
    if (!isMobileNumber(newPhone)) throw new Refusal(400, '手机号填写有误，请重新填写');
    const tokenHash = sha256Hex(textOf(body, 'cToken'));
    const change = ctx.db
      .prepare<[string, number, number], { token_hash: string }>(
        `SELECT token_hash FROM change_tokens
         WHERE token_hash = ? AND account_id = ? AND spent = 0 AND expires_at > ?`,
      )
      .get(tokenHash, account.id, now);
    if (!change) throw new Refusal(403, '更换手机号的验证已失效，请重新验证当前手机号');
    if (findAccountByPhone(ctx.db, newArea, newPhone)) {
      throw new Refusal(409, '该手机号已注册，只支持修改到未注册的手机号');
    }
    ctx.sms.verify({ area: newArea, phone: newPhone, event: 'changePhone2' }, sns);

    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE change_tokens SET spent = 1, new_area = ?, new_phone = ?, session_hash = ?
           WHERE token_hash = ?`,
        )
        .run(newArea, newPhone, sha256Hex(textOf(body, 'token')), tokenHash);
      ctx.db
        .prepare('UPDATE accounts SET area = ?, phone = ? WHERE id = ?')
        .run(newArea, newPhone, account.id);
      // The change signs the user out everywhere; the next sign-in uses the new number.
      ctx.tokens.revokeAll(account.id);
    })();
    return { done: true, phone: newPhone, area: Number(newArea) };
  },

  /**
   * The last step sent again after its answer was lost: its session is signed out by then and its
   * codes spent, so it is known by the change token, the session and the new number instead.
   */
  repeatAfterSignOut({ ctx, body }) {
    const token = textOf(body, 'token');
    if (token === '' || !('cToken' in body)) return undefined;
    const done = ctx.db
      .prepare<[string, string, number], { new_area: string; new_phone: string }>(
        `SELECT new_area, new_phone FROM change_tokens
         WHERE token_hash = ? AND session_hash = ? AND spent = 1 AND expires_at > ?`,
      )
      .get(sha256Hex(textOf(body, 'cToken')), sha256Hex(token), ctx.clock.now());
    if (!done || done.new_phone !== textOf(body, 'newPhone')) return undefined;
    if (done.new_area !== areaOf(body, 'newArea')) return undefined;
    return { done: true, phone: done.new_phone, area: Number(done.new_area) };
  },
};
