import crypto from 'node:crypto';

import type { ServerContext } from '../protocol/context';

/** A publication sent again within this time is taken for a retry of the first. */
export const REPEAT_WINDOW_MS = 5 * 60_000;

/** A digest of everything a publication carries: its kind, text, pictures and recipients. */
export function publicationDigest(parts: readonly (string | Buffer)[]): string {
  const hash = crypto.createHash('sha256');
  for (const part of parts) {
    const bytes = typeof part === 'string' ? Buffer.from(part, 'utf8') : part;
    // Each part's length first, so moving bytes between parts changes the digest.
    hash.update(`${bytes.length}:`).update(bytes);
  }
  return hash.digest('hex');
}

/** The post a retry of this publication should answer with: the first, while it is still shown. */
export function earlierPublication(
  ctx: ServerContext,
  accountId: number,
  yardId: number,
  digest: string,
): number | null {
  const row = ctx.db
    .prepare<[number, number, string, number], { post_id: number }>(
      `SELECT r.post_id FROM recent_publications r JOIN posts p ON p.id = r.post_id
       WHERE r.account_id = ? AND r.yard_id = ? AND r.digest = ? AND r.created_at > ?
       AND p.deleted = 0`,
    )
    .get(accountId, yardId, digest, ctx.clock.now() - REPEAT_WINDOW_MS);
  return row?.post_id ?? null;
}

export function rememberPublication(
  ctx: ServerContext,
  accountId: number,
  yardId: number,
  digest: string,
  postId: number,
): void {
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT OR REPLACE INTO recent_publications (account_id, yard_id, digest, post_id, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(accountId, yardId, digest, postId, now);
  // Older ones can no longer match; the table stays the size of a few minutes' posts.
  ctx.db
    .prepare('DELETE FROM recent_publications WHERE created_at <= ?')
    .run(now - REPEAT_WINDOW_MS);
}

const inFlight = new WeakMap<ServerContext, Map<string, Promise<unknown>>>();

/**
 * One publication of a digest at a time: a second arriving while the first is still being
 * stored (a second tap, a retry after a lost answer) waits for it and gets its answer.
 */
export function onceAtATime<T>(
  ctx: ServerContext,
  key: string,
  work: () => Promise<T>,
): Promise<T> {
  let running = inFlight.get(ctx);
  if (!running) inFlight.set(ctx, (running = new Map()));
  const earlier = running.get(key) as Promise<T> | undefined;
  if (earlier) return earlier;
  const started = work().finally(() => running.delete(key));
  running.set(key, started);
  return started;
}
