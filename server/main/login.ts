import { areaOf, textOf } from '../bodyFields';
import type { MainOperation } from '../protocol/context';
import { Refusal } from '../refusal';
import { findAccountByPhone, profileOf } from './accountView';

export const login: MainOperation = {
  signedIn: false,
  run({ ctx, body }) {
    const phone = textOf(body, 'phone');
    const area = areaOf(body);
    const sns = textOf(body, 'sns');
    if (!/^\d{6}$/.test(sns)) throw new Refusal(400, '请填写6位数字验证码');
    ctx.sms.verify({ area, phone, event: 'login' }, sns);
    const account = findAccountByPhone(ctx.db, area, phone);
    if (!account) throw new Refusal(404, '此手机号尚未开通');
    return { token: ctx.tokens.issue(account.id), ...profileOf(ctx, account) };
  },
};
