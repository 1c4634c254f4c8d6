import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Body } from '../bodyFields';
import { textOf } from '../bodyFields';
import type { RequestLog } from '../dev/requestLog';
import type { Answer } from '../envelope';
import { findAccountById } from '../main/accountView';
import { ok, Refusal, sessionExpired } from '../refusal';
import { createAnswerCache } from './answerCache';
import { registerBodyReader, TOO_MANY_ITEMS, type RawBody } from './bodyReader';
import { createTurns } from './turns';
import type { AccountRow, ServerContext } from './context';
import { mainOperations, yardOperations } from './operations';

/** An answer already sealed (a cached one), sent as it is. */
class Sealed {
  constructor(readonly text: string) {}
}

// The home answer is asked for on every app start and pull; it depends on the yard, the viewer
// (unread notices), the day and the stored data only.
const REUSED_OPERATIONS = new Set(['index']);

const isRecord = (v: unknown): v is Body =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** "/main//login" and "/main/login" both name "login". */
const operationName = (rest: string) => rest.replace(/^\/+/, '').replace(/\/+$/, '');

function lookUp<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

function signedInAccount(ctx: ServerContext, body: Body): AccountRow {
  const accountId = ctx.tokens.accountOf(textOf(body, 'token'));
  const account = accountId === null ? undefined : findAccountById(ctx.db, accountId);
  if (!account) throw sessionExpired();
  // The token speaks for one number; a body naming another is not that session.
  const phone = textOf(body, 'phone');
  if (phone !== '' && phone !== account.phone) throw sessionExpired();
  return account;
}

export function registerProtocol(
  app: FastifyInstance,
  ctx: ServerContext,
  log: RequestLog | null,
  reuseAnswers: boolean,
) {
  registerBodyReader(app);

  const cache = createAnswerCache(ctx.db);

  // Half a millisecond of work a turn: two hundred clients connecting at once are all taken within
  // a fraction of a second, however busy the open connections keep the server.
  const turns = createTurns({ budgetMs: 0.5 });

  const refusalAnswer = (req: FastifyRequest, error: unknown): Answer => {
    if (error instanceof Refusal) return { code: error.code, msg: error.userMsg };
    ctx.log(
      `error in ${req.url.split('?')[0]}: ${error instanceof Error ? error.stack : String(error)}`,
    );
    return { code: 500, msg: '服务器繁忙，请稍后重试' };
  };

  const sealed = (data: unknown) =>
    data instanceof Sealed ? data.text : ctx.envelope.seal(ok(data));

  /** The answer's text, sealed in the same turn when the operation needs no waiting. */
  function respond(
    req: FastifyRequest,
    parsed: RawBody | undefined,
    handle: (body: Body) => unknown,
  ): string | Promise<string> {
    try {
      if (parsed?.tooMany) throw new Refusal(413, TOO_MANY_ITEMS);
      if (!parsed || !isRecord(parsed.value)) throw new Refusal(400, '请求数据格式有误');
      if (!ctx.envelope.acceptsVkey(parsed.value.vkey))
        throw new Refusal(403, '签名校验失败，请更新应用');
      const data = handle(parsed.value);
      if (!(data instanceof Promise)) return sealed(data);
      return data
        .then(sealed)
        .catch((error: unknown) => ctx.envelope.seal(refusalAnswer(req, error)));
    } catch (error) {
      return ctx.envelope.seal(refusalAnswer(req, error));
    }
  }

  async function answer(
    req: FastifyRequest,
    reply: FastifyReply,
    handle: (body: Body) => unknown,
  ): Promise<string> {
    const parsed = req.body as RawBody | undefined;
    if (log && parsed)
      log.add(req.url.split('?')[0], parsed.raw, parsed.value !== undefined, parsed.size);
    const text = await turns.take(() => respond(req, parsed, handle));
    reply.type('text/plain; charset=utf-8');
    return text;
  }

  // Faults the framework finds before an operation runs (a body too large, not JSON) are
  // answered in the protocol's envelope, so the app can read and tell them.
  app.setErrorHandler((error: FastifyError, req, reply) => {
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (!/^\/(main|yard)\//.test(req.url)) return reply.send(error);
    if (status >= 500)
      ctx.log(`error in ${req.url.split('?')[0]}: ${error.stack ?? error.message}`);
    const msg =
      error instanceof Refusal
        ? error.userMsg
        : status === 413
          ? '请求数据过大'
          : status < 500
            ? '请求数据格式有误'
            : '服务器繁忙，请稍后重试';
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(ctx.envelope.seal({ code: status, msg }));
  });

  app.post<{ Params: { '*': string } }>('/main/*', (req, reply) =>
    answer(req, reply, (body) => {
      const op = lookUp(mainOperations, operationName(req.params['*']));
      if (!op) throw new Refusal(404, '接口不存在');
      const call = { ctx, body, client: req.ip };
      if (!op.signedIn) return op.run(call);
      let account: AccountRow;
      try {
        account = signedInAccount(ctx, body);
      } catch (error) {
        const repeated = op.repeatAfterSignOut?.(call);
        if (repeated !== undefined) return repeated;
        throw error;
      }
      return op.run({ ...call, account });
    }),
  );

  app.post<{ Params: { yid: string; '*': string } }>('/yard/:yid/*', (req, reply) =>
    answer(req, reply, (body) => {
      const name = operationName(req.params['*']);
      const op = lookUp(yardOperations, name);
      const yardId = /^\d+$/.test(req.params.yid) ? Number(req.params.yid) : NaN;
      const yard = ctx.db.prepare('SELECT id FROM yards WHERE id = ?').get(yardId);
      if (!yard) throw new Refusal(404, '幼儿园不存在');
      if (!op) throw new Refusal(404, '接口不存在');
      const account = signedInAccount(ctx, body);
      const member = ctx.db
        .prepare('SELECT 1 FROM memberships WHERE account_id = ? AND yard_id = ?')
        .get(account.id, yardId);
      if (!member) throw new Refusal(403, '您不是该幼儿园的教职工');
      const call = { ctx, body, client: req.ip, account, yardId };
      if (!reuseAnswers || !REUSED_OPERATIONS.has(name)) return op(call);
      const key = `${yardId}:${account.id}:${ctx.days.dayNumber(ctx.clock.now())}`;
      return new Sealed(cache.reuse(key, () => ctx.envelope.seal(ok(op(call)))));
    }),
  );
}
