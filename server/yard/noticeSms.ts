import type { ServerContext } from '../protocol/context';

/** Those who have not read a notice by then get an SMS, when its publisher asked for it. */
export const SMS_AFTER_MS = 60 * 60 * 1000;

const spaced = (phone: string) =>
  phone.length === 11 ? `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}` : phone;

/** The numbers of a notice's recipients who have not read it yet, staff and guardians. */
export function unreadPhones(ctx: ServerContext, postId: number): string[] {
  return ctx.db
    .prepare<[number, number], { phone: string }>(
      `SELECT a.phone FROM notice_recipients r JOIN accounts a ON a.id = r.recipient_id
       WHERE r.post_id = ? AND r.recipient_type = 'staff' AND r.read_at IS NULL
       UNION ALL
       SELECT g.phone FROM notice_recipients r JOIN guardians g ON g.id = r.recipient_id
       WHERE r.post_id = ? AND r.recipient_type = 'guardian' AND r.read_at IS NULL`,
    )
    .all(postId, postId)
    .map((row) => row.phone);
}

/** No SMS gateway here: development prints the reminders it would send. */
export function sendUnreadReminders(ctx: ServerContext, postId: number): number {
  const phones = unreadPhones(ctx, postId);
  for (const phone of phones)
    ctx.log(`SMS to ${spaced(phone)}: 您有一条未读的幼儿园通知 (${postId})`);
  return phones.length;
}

export function scheduleUnreadReminders(ctx: ServerContext, postId: number, recipients: number) {
  if (ctx.mode !== 'development') return;
  ctx.log(
    `Notice ${postId}: SMS after 60 minutes to whoever of its ${recipients} recipients has not read it`,
  );
  const timer = setTimeout(() => {
    try {
      sendUnreadReminders(ctx, postId);
    } catch (error) {
      ctx.log(`Notice ${postId}: no SMS reminders: ${String(error)}`);
    }
  }, SMS_AFTER_MS);
  // A pending reminder does not keep the server running.
  timer.unref();
}
