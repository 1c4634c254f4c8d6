import type { Db } from '../db/openDatabase';
import { pictureUrl } from '../files/fileStore';
import { displayName } from '../main/accountView';
import type { ServerContext } from '../protocol/context';
import { isoText } from './days';

export const NOTICE = 1;
export const FEED_POST = 2;

export interface PostRow {
  id: number;
  yard_id: number;
  author_id: number;
  kind: number;
  content: string;
  created_at: number;
  nickname: string;
  real_name: string;
  phone: string;
  title: string;
  avatar: string;
}

export const POST_COLUMNS = `p.id, p.yard_id, p.author_id, p.kind, p.content, p.created_at,
  a.nickname, a.real_name, a.phone, a.title, a.avatar`;

export function findPost(db: Db, yardId: number, kind: number, id: number): PostRow | undefined {
  return db
    .prepare<[number, number, number], PostRow>(
      `SELECT ${POST_COLUMNS} FROM posts p JOIN accounts a ON a.id = p.author_id
       WHERE p.id = ? AND p.yard_id = ? AND p.kind = ? AND p.deleted = 0`,
    )
    .get(id, yardId, kind);
}

/** Whether a notice is addressed to the staff member (authors always see their own). */
export function canSeeNotice(db: Db, post: PostRow, accountId: number): boolean {
  if (post.author_id === accountId) return true;
  return (
    db
      .prepare(
        `SELECT 1 FROM notice_recipients
         WHERE post_id = ? AND recipient_type = 'staff' AND recipient_id = ?`,
      )
      .get(post.id, accountId) !== undefined
  );
}

interface ImageRow {
  post_id: number;
  thumb: string;
  full: string;
}

/** The pictures of several posts in one query, keyed by post, in position order. */
function imagesOfPosts(db: Db, postIds: number[]): Map<number, ImageRow[]> {
  const rows = db
    .prepare<[string], ImageRow>(
      `SELECT post_id, thumb, full FROM post_images
       WHERE post_id IN (SELECT value FROM json_each(?)) ORDER BY post_id, position`,
    )
    .all(JSON.stringify(postIds));
  const byPost = new Map<number, ImageRow[]>();
  for (const row of rows) {
    const list = byPost.get(row.post_id);
    if (list) list.push(row);
    else byPost.set(row.post_id, [row]);
  }
  return byPost;
}

interface NoticeState {
  /** Read and unread recipients, of the viewer's own notices. */
  counter?: [number, number];
  readed: boolean;
}

/**
 * How the viewer sees each notice among the posts: the counts of their own, their read mark on
 * the others'. Two queries for a whole page.
 */
function noticeStatesOf(db: Db, posts: PostRow[], viewerId: number): Map<number, NoticeState> {
  const notices = posts.filter((post) => post.kind === NOTICE);
  const own = notices.filter((post) => post.author_id === viewerId).map((post) => post.id);
  const others = notices.filter((post) => post.author_id !== viewerId).map((post) => post.id);
  const states = new Map<number, NoticeState>();
  for (const id of own) states.set(id, { counter: [0, 0], readed: true });
  for (const id of others) states.set(id, { readed: false });
  if (own.length > 0) {
    const counts = db
      .prepare<[string], { post_id: number; read: number; unread: number }>(
        `SELECT post_id, COUNT(read_at) AS read, COUNT(*) - COUNT(read_at) AS unread
         FROM notice_recipients WHERE post_id IN (SELECT value FROM json_each(?))
         GROUP BY post_id`,
      )
      .all(JSON.stringify(own));
    for (const row of counts)
      states.set(row.post_id, { counter: [row.read, row.unread], readed: true });
  }
  if (others.length > 0) {
    const marks = db
      .prepare<[string, number], { post_id: number; read_at: number | null }>(
        `SELECT post_id, read_at FROM notice_recipients
         WHERE post_id IN (SELECT value FROM json_each(?))
         AND recipient_type = 'staff' AND recipient_id = ?`,
      )
      .all(JSON.stringify(others), viewerId);
    for (const row of marks) states.set(row.post_id, { readed: row.read_at != null });
  }
  return states;
}

/** The list item form of a post or notice, as the viewer sees it. */
export function toMsgItem(
  ctx: ServerContext,
  post: PostRow,
  viewerId: number,
  imageRows: ImageRow[] = imagesOfPosts(ctx.db, [post.id]).get(post.id) ?? [],
  notice: NoticeState | undefined = noticeStatesOf(ctx.db, [post], viewerId).get(post.id),
) {
  const base = ctx.publicUrl();
  const images = imageRows.map((img) => ({
    s: pictureUrl(base, img.thumb),
    o: pictureUrl(base, img.full),
  }));
  const item: Record<string, unknown> = {
    id: post.id,
    kind: post.kind,
    avatar: pictureUrl(base, post.avatar),
    nickname: displayName(post),
    title: post.title,
    date: isoText(post.created_at),
    content: post.content,
    images,
  };
  if (notice?.counter) item.counter = notice.counter;
  if (notice) item.readed = notice.readed;
  return item;
}

/** One page, newest first, after the cursor; one row more than asked tells whether more exist. */
export function pageOfPosts(
  ctx: ServerContext,
  where: string,
  params: (number | string)[],
  page: { before: number | null; len: number },
  viewerId: number,
) {
  const rows = ctx.db
    .prepare<(number | string)[], PostRow>(
      `SELECT ${POST_COLUMNS} FROM posts p JOIN accounts a ON a.id = p.author_id
       WHERE p.deleted = 0 AND p.id < ? AND (${where}) ORDER BY p.id DESC LIMIT ?`,
    )
    .all(page.before ?? Number.MAX_SAFE_INTEGER, ...params, page.len + 1);
  const shown = rows.slice(0, page.len);
  const images = imagesOfPosts(
    ctx.db,
    shown.map((row) => row.id),
  );
  const notices = noticeStatesOf(ctx.db, shown, viewerId);
  return {
    items: shown.map((row) =>
      toMsgItem(ctx, row, viewerId, images.get(row.id) ?? [], notices.get(row.id)),
    ),
    more: rows.length > page.len,
  };
}
