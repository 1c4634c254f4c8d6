import { intOrNull, pageOf, requiredInt } from '../bodyFields';
import type { YardOperation } from '../protocol/context';
import { Refusal } from '../refusal';
import { dayCounters } from './attendance';
import { canSeeNotice, FEED_POST, findPost, NOTICE, pageOfPosts, toMsgItem } from './msgItems';

const FEED = 'p.yard_id = ? AND p.kind = 2';

export const index: YardOperation = ({ ctx, account, yardId }) => {
  const feed = pageOfPosts(ctx, FEED, [yardId], { before: null, len: 10 }, account.id);
  const unread = ctx.db
    .prepare<[number, number], { n: number }>(
      `SELECT COUNT(*) AS n FROM notice_recipients r JOIN posts p ON p.id = r.post_id
       WHERE r.recipient_type = 'staff' AND r.recipient_id = ? AND r.read_at IS NULL
       AND p.yard_id = ? AND p.deleted = 0`,
    )
    .get(account.id, yardId);
  return {
    punchable: true,
    counters: dayCounters(ctx, yardId, ctx.days.dayNumber(ctx.clock.now())),
    msgs: feed.items,
    isMoreMsg: feed.more,
    unreadNoticeCount: unread?.n ?? 0,
  };
};

export const msg: YardOperation = ({ ctx, body, account, yardId }) => {
  const feed = pageOfPosts(ctx, FEED, [yardId], pageOf(body), account.id);
  return { msgs: feed.items, isMoreMsg: feed.more };
};

export const myCast: YardOperation = ({ ctx, body, account, yardId }) => {
  const own = pageOfPosts(
    ctx,
    'p.yard_id = ? AND p.author_id = ?',
    [yardId, account.id],
    pageOf(body),
    account.id,
  );
  return { mix: own.items, isMoreCast: own.more };
};

function kindOf(value: number | null): number {
  if (value !== NOTICE && value !== FEED_POST) throw new Refusal(400, '参数kind格式有误');
  return value;
}

export const getPush: YardOperation = ({ ctx, body, account, yardId }) => {
  const kind = kindOf(intOrNull(body, 'kind'));
  const post = findPost(ctx.db, yardId, kind, requiredInt(body, 'pid', '缺少内容编号'));
  if (!post || (kind === NOTICE && !canSeeNotice(ctx.db, post, account.id))) {
    throw new Refusal(404, '内容不存在或已被删除');
  }
  return toMsgItem(ctx, post, account.id);
};

export const delCast: YardOperation = ({ ctx, body, account, yardId }) => {
  const kind = kindOf(intOrNull(body, 'kind') ?? NOTICE);
  const id = requiredInt(body, 'id', '缺少内容编号');
  const post = findPost(ctx.db, yardId, kind, id);
  if (!post) {
    // Deleted already by its author: a repeat whose first answer was lost is done as well.
    const gone = ctx.db
      .prepare<[number, number, number], { author_id: number }>(
        'SELECT author_id FROM posts WHERE id = ? AND yard_id = ? AND kind = ? AND deleted = 1',
      )
      .get(id, yardId, kind);
    if (gone?.author_id === account.id) return { done: true };
    throw new Refusal(404, '内容不存在或已被删除');
  }
  if (post.author_id !== account.id) throw new Refusal(403, '只能删除自己发布的内容');
  ctx.db.prepare('UPDATE posts SET deleted = 1 WHERE id = ?').run(post.id);
  return { done: true };
};
