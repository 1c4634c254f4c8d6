import { isMobileNumber, textOf } from '../bodyFields';
import type { MainOperation } from '../protocol/context';
import { LIMITS, TOO_MANY_APPLICATIONS } from '../auth/rateLimits';
import { Refusal } from '../refusal';
import { randomToken } from '../secrets';

const required: [field: string, msg: string][] = [
  ['yardName', '请填写所需开通的幼儿园名称'],
  ['contactName', '请填写联系人姓名'],
  ['contactPos', '请填写联系人职务'],
];

/** Opening application, without sign-in. The id is unguessable, as holding it is what allows a change. */
export const appli: MainOperation = {
  signedIn: false,
  run({ ctx, body, client }) {
    ctx.limits.take(`appli|client|${client}`, LIMITS.appliPerClient, TOO_MANY_APPLICATIONS);
    const field = (name: string) => textOf(body, name).trim().slice(0, 500);
    for (const [name, msg] of required) if (field(name) === '') throw new Refusal(400, msg);
    if (!isMobileNumber(field('contactPhone'))) {
      throw new Refusal(400, '联系人手机填写有误，请重新填写');
    }
    const values = [
      field('yardName'),
      field('contactName'),
      field('contactPhone'),
      field('contactPos'),
      field('addition') || '无',
    ];
    const now = ctx.clock.now();
    const aid = field('aid');
    if (aid !== '') {
      const changed = ctx.db
        .prepare(
          `UPDATE applications SET yard_name = ?, contact_name = ?, contact_phone = ?, contact_pos = ?,
           addition = ?, updated_at = ? WHERE id = ?`,
        )
        .run(...values, now, aid);
      if (changed.changes === 1) return { aid };
    }
    const newAid = randomToken(8);
    ctx.db
      .prepare(
        `INSERT INTO applications (id, yard_name, contact_name, contact_phone, contact_pos, addition,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(newAid, ...values, now, now);
    return { aid: newAid };
  },
};
