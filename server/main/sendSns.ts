import { areaOf, isMobileNumber, textOf } from '../bodyFields';
import type { MainOperation, PublicCall } from '../protocol/context';
import { LIMITS, TOO_MANY_SMS } from '../auth/rateLimits';
import { Refusal, sessionExpired } from '../refusal';
import { findAccountById, findAccountByPhone } from './accountView';

/** Events: "login" to the number itself; "changePhone" to the caller's own number; "changePhone2" to the new one. */
export const sendSns: MainOperation = {
  signedIn: false,
  run(call) {
    const { ctx, client } = call;
    // Codes sent and attempts refused count apart: a yard's staff behind one address may ask
    // for many codes, a script probing numbers gets few refusals.
    ctx.limits.check(`sms|refused|${client}`, LIMITS.smsRefusedPerClient, TOO_MANY_SMS);
    ctx.limits.check(`sms|client|${client}`, LIMITS.smsPerClient, TOO_MANY_SMS);
    let sent: ReturnType<typeof sendCode>;
    try {
      sent = sendCode(call);
    } catch (error) {
      if (error instanceof Refusal && error.code !== 429)
        ctx.limits.take(`sms|refused|${client}`, LIMITS.smsRefusedPerClient, TOO_MANY_SMS);
      throw error;
    }
    ctx.limits.take(`sms|client|${client}`, LIMITS.smsPerClient, TOO_MANY_SMS);
    return sent;
  },
};

function sendCode({ ctx, body }: PublicCall) {
  const event = textOf(body, 'event');
  const targetPhone = textOf(body, 'targetPhone') || textOf(body, 'phone');
  const targetArea = textOf(body, 'targetArea') ? areaOf(body, 'targetArea') : areaOf(body);

  let phone: string;
  let area: string;
  if (event === 'login') {
    if (!isMobileNumber(targetPhone)) throw new Refusal(400, '手机号填写有误，请重新填写');
    if (!findAccountByPhone(ctx.db, targetArea, targetPhone)) {
      throw new Refusal(404, '此手机号尚未开通');
    }
    phone = targetPhone;
    area = targetArea;
  } else if (event === 'changePhone' || event === 'changePhone2') {
    const accountId = ctx.tokens.accountOf(textOf(body, 'token'));
    const account = accountId === null ? undefined : findAccountById(ctx.db, accountId);
    if (!account) throw sessionExpired();
    ctx.limits.take(`sms|account|${account.id}`, LIMITS.smsPerSession, TOO_MANY_SMS);
    if (event === 'changePhone') {
      phone = account.phone;
      area = account.area;
    } else {
      if (!isMobileNumber(targetPhone)) throw new Refusal(400, '手机号填写有误，请重新填写');
      if (findAccountByPhone(ctx.db, targetArea, targetPhone)) {
        throw new Refusal(409, '该手机号已注册，只支持修改到未注册的手机号');
      }
      phone = targetPhone;
      area = targetArea;
    }
  } else {
    throw new Refusal(400, '不支持的短信类型');
  }

  const code = ctx.sms.create({ area, phone, event });
  if (code !== null) ctx.smsOutbox.send({ phone, event, code });
  return { sent: true };
}
