import type { FastifyInstance, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { findAccountByPhone } from '../main/accountView';
import { issuePickupCode } from '../pickup/pickupPass';
import type { ServerContext } from '../protocol/context';
import { Refusal } from '../refusal';
import type { RequestLog } from './requestLog';

type Query = Record<string, string | undefined>;

/** Longer than every resend interval and limit window. */
const UNTHROTTLE_MS = 24 * 60 * 60 * 1000;

function jsonBody(req: FastifyRequest): Record<string, unknown> {
  const value = (req.body as { value?: unknown } | undefined)?.value;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

const wholeNumber = (text: string | undefined) =>
  text && /^\d+$/.test(text) ? Number(text) : null;

/** Plain JSON helpers for tests and the demo; registered in development only. */
export function registerDevRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  log: RequestLog,
  reset: () => void,
) {
  app.get<{ Querystring: Query }>('/dev/sms/latest', async (req, reply) => {
    const sms = ctx.smsOutbox.latest(req.query.phone ?? '');
    if (!sms) return reply.code(404).send({ error: 'no code sent to this number' });
    return { phone: sms.phone, event: sms.event, code: sms.code };
  });

  app.get<{ Querystring: Query }>('/dev/pickup-code', async (req, reply) => {
    const kId = wholeNumber(req.query.kId);
    const uid = wholeNumber(req.query.uid);
    const yid = wholeNumber(req.query.yid);
    if (kId === null || uid === null)
      return reply.code(400).send({ error: 'kId and uid are required' });
    try {
      const text = issuePickupCode(ctx.db, ctx.envelope, ctx.clock, {
        kId,
        uid,
        yid: yid ?? undefined,
      });
      if (req.query.format === 'png') {
        return reply
          .type('image/png')
          .send(await QRCode.toBuffer(text, { type: 'png', margin: 2 }));
      }
      return { text };
    } catch (error) {
      if (error instanceof Refusal) return reply.code(404).send({ error: error.userMsg });
      throw error;
    }
  });

  app.get<{ Querystring: Query }>('/dev/requests', async (req, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send(log.sinceJson(wholeNumber(req.query.since) ?? 0)),
  );

  app.post('/dev/revoke', async (req, reply) => {
    const body = jsonBody(req);
    const area = body.area === undefined ? '86' : String(body.area);
    const account = findAccountByPhone(ctx.db, area, String(body.phone ?? ''));
    if (!account) return reply.code(404).send({ error: 'no account with this number' });
    ctx.tokens.revokeAll(account.id);
    return { done: true };
  });

  // Journeys sign the same accounts in many times a minute: let the next code go out at once.
  app.post('/dev/sms/unthrottle', async () => {
    ctx.db.prepare('UPDATE sms_codes SET created_at = created_at - ?').run(UNTHROTTLE_MS);
    ctx.limits.clear();
    return { done: true };
  });

  // The instant the server's clock reads and the yard's day, so a journey sets the browser to it.
  app.get('/dev/clock', async () => {
    const now = ctx.clock.now();
    return { now, zone: ctx.days.zone, today: ctx.days.dayNumber(now) };
  });

  // Answers once every picture posted so far has its thumbnail (or has none to get).
  app.get('/dev/files/settled', async () => {
    await ctx.files.settled();
    return { done: true };
  });

  app.post('/dev/reset', async () => {
    reset();
    return { done: true };
  });
}
