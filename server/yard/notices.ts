import {
  charCount,
  firstChars,
  flagOf,
  intOrNull,
  listOf,
  pageOf,
  requiredInt,
  type Body,
} from '../bodyFields';
import type { ServerContext, YardOperation } from '../protocol/context';
import { Refusal } from '../refusal';
import { NOTICE, findPost, pageOfPosts } from './msgItems';
import { assertMayPublish, contentOf } from './publish';
import { scheduleUnreadReminders } from './noticeSms';
import { readList } from './readList';
import { earlierPublication, publicationDigest, rememberPublication } from './repeatedPublication';
import { displayName } from '../main/accountView';

const VISIBLE_NOTICE = `p.yard_id = ? AND p.kind = 1 AND (p.author_id = ? OR EXISTS (
  SELECT 1 FROM notice_recipients r
  WHERE r.post_id = p.id AND r.recipient_type = 'staff' AND r.recipient_id = ?))`;

export const notice: YardOperation = ({ ctx, body, account, yardId }) => {
  const page = pageOfPosts(
    ctx,
    VISIBLE_NOTICE,
    [yardId, account.id, account.id],
    pageOf(body),
    account.id,
  );
  return { notices: page.items, isMoreNt: page.more };
};

/** More than a yard's staff or classes, or notices on a page, ever number. */
export const MAX_IDS = 1000;

/** An id list, each id once; a list longer than any yard needs is refused before it is read. */
function idsOf(body: Body, name: string): number[] {
  const values = listOf(body, name);
  if (values.length > MAX_IDS) throw new Refusal(400, `参数${name}最多${MAX_IDS}项`);
  const ids = new Set<number>();
  for (const value of values) {
    const id = intOrNull({ value }, 'value');
    if (id === null) throw new Refusal(400, `参数${name}格式有误`);
    ids.add(id);
  }
  return [...ids];
}

export const noticeMark: YardOperation = ({ ctx, body, account, yardId }) => {
  const now = ctx.clock.now();
  const markListed = ctx.db.prepare(
    `UPDATE notice_recipients SET read_at = ? WHERE read_at IS NULL
     AND post_id IN (SELECT value FROM json_each(?))
     AND recipient_type = 'staff' AND recipient_id = ?
     AND post_id IN (SELECT id FROM posts WHERE yard_id = ?)`,
  );
  const markAll = ctx.db.prepare(
    `UPDATE notice_recipients SET read_at = ? WHERE read_at IS NULL
     AND recipient_type = 'staff' AND recipient_id = ?
     AND post_id IN (SELECT id FROM posts WHERE yard_id = ?)`,
  );
  const ids = idsOf(body, 'nIds');
  ctx.db.transaction(() => {
    if (ids.length > 0) markListed.run(now, JSON.stringify(ids), account.id, yardId);
    if (flagOf(body, 'all')) markAll.run(now, account.id, yardId);
  })();
  return { done: true };
};

export const noticeReadList: YardOperation = ({ ctx, body, account, yardId }) => {
  const post = findPost(ctx.db, yardId, NOTICE, requiredInt(body, 'ntId', '缺少通知编号'));
  if (!post) throw new Refusal(404, '通知不存在或已被删除');
  if (post.author_id !== account.id) throw new Refusal(403, '只能查看自己发布的通知的阅读情况');
  return readList(ctx, post.id, yardId);
};

export const getSelectIds: YardOperation = ({ ctx, account, yardId }) => {
  const staff = ctx.db
    .prepare<[number, number], StaffRow>(
      `SELECT a.id, a.nickname, a.real_name, a.phone, a.title FROM memberships m
       JOIN accounts a ON a.id = m.account_id
       WHERE m.yard_id = ? AND a.id <> ? ORDER BY m.staff_group_id, m.position, a.id`,
    )
    .all(yardId, account.id);
  const classes = ctx.db
    .prepare<[number], { id: number; title: string }>(
      `SELECT id, name || '家长' AS title FROM classes WHERE yard_id = ? ORDER BY id`,
    )
    .all(yardId);
  return {
    staffs: [
      { id: 0, title: '全体教职工' },
      ...staff.map((s) => ({
        id: s.id,
        title: s.title ? `${displayName(s)}（${s.title}）` : displayName(s),
      })),
    ],
    parents: [{ id: 0, title: '全体家长' }, ...classes],
  };
};

interface StaffRow {
  id: number;
  nickname: string;
  real_name: string;
  phone: string;
  title: string;
}

/** Staff chosen one by one (`cIdsT`, account ids), parents by their children's class (`cIdsK`). */
export const pubNotice: YardOperation = ({ ctx, body, account, yardId }) => {
  assertMayPublish(account);
  const content = contentOf(body);
  const staffIds = idsOf(body, 'cIdsT').filter((id) => id !== 0);
  const classIds = idsOf(body, 'cIdsK').filter((id) => id !== 0);
  const sms = flagOf(body, 'sns');
  const now = ctx.clock.now();
  const digest = publicationDigest([
    'notice',
    content,
    JSON.stringify([...staffIds].sort((a, b) => a - b)),
    JSON.stringify([...classIds].sort((a, b) => a - b)),
    String(sms),
  ]);
  // A retry of a notice whose answer was lost answers with the first one.
  const earlier = earlierPublication(ctx, account.id, yardId, digest);
  if (earlier !== null) return { id: earlier };

  // Ids that are not this yard's (a stale draft, say) select nobody.
  const addStaff = ctx.db.prepare(
    `INSERT OR IGNORE INTO notice_recipients (post_id, recipient_type, recipient_id)
     SELECT ?, 'staff', account_id FROM memberships
     WHERE yard_id = ? AND account_id <> ? AND account_id IN (SELECT value FROM json_each(?))`,
  );
  const addGuardians = ctx.db.prepare(
    `INSERT OR IGNORE INTO notice_recipients (post_id, recipient_type, recipient_id)
     SELECT ?, 'guardian', g.id FROM guardians g JOIN children k ON k.id = g.child_id
     JOIN classes c ON c.id = k.class_id
     WHERE c.yard_id = ? AND c.id IN (SELECT value FROM json_each(?))`,
  );
  const { id, recipients } = ctx.db.transaction(() => {
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO posts (yard_id, author_id, kind, content, sms_reminder, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(yardId, account.id, NOTICE, content, sms ? 1 : 0, now);
    const postId = Number(lastInsertRowid);
    const added =
      addStaff.run(postId, yardId, account.id, JSON.stringify(staffIds)).changes +
      addGuardians.run(postId, yardId, JSON.stringify(classIds)).changes;
    rememberPublication(ctx, account.id, yardId, digest, postId);
    return { id: postId, recipients: added };
  })();
  notifyStaff(ctx, id, yardId, content);
  if (sms) scheduleUnreadReminders(ctx, id, recipients);
  return { id };
};

const PUSH_BODY_LENGTH = 60;

/** Every staff recipient with a bound registration id gets the notice as a notification. */
function notifyStaff(ctx: ServerContext, postId: number, yardId: number, content: string) {
  const bound = ctx.db
    .prepare<[number], { npid: string }>(
      `SELECT b.npid FROM push_bindings b JOIN notice_recipients r
       ON r.recipient_type = 'staff' AND r.recipient_id = b.account_id WHERE r.post_id = ?`,
    )
    .all(postId);
  const body =
    charCount(content) > PUSH_BODY_LENGTH ? `${firstChars(content, PUSH_BODY_LENGTH)}…` : content;
  for (const { npid } of bound)
    ctx.push.send(npid, {
      title: '园所通知',
      body,
      extras: { pid: postId, kind: NOTICE, yid: yardId },
    });
}
