import { textOf } from '../bodyFields';
import type { MainOperation } from '../protocol/context';
import { Refusal } from '../refusal';

export const bindNPid: MainOperation = {
  signedIn: true,
  run({ ctx, body, account }) {
    const npid = textOf(body, 'npid').trim();
    // A browser binds its whole push subscription, which is longer than a phone's id.
    const fits = npid.length <= 200 || ctx.webPush.accepts(npid);
    if (npid === '' || !fits) throw new Refusal(400, '推送注册号有误');
    ctx.db
      .prepare(
        `INSERT INTO push_bindings (account_id, npid, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (account_id) DO UPDATE SET npid = excluded.npid, updated_at = excluded.updated_at`,
      )
      .run(account.id, npid, ctx.clock.now());
    return { done: true };
  },
};
