import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { charCount, listOf, textOf, type Body } from '../bodyFields';
import type { AccountRow, ServerContext, YardOperation } from '../protocol/context';
import {
  assertPictureSize,
  decodePicture,
  isPictureField,
  pictureKind,
  type Picture,
} from '../files/pictureBytes';
import { FILES_PREFIX } from '../files/fileStore';
import { Refusal } from '../refusal';
import {
  earlierPublication,
  onceAtATime,
  publicationDigest,
  rememberPublication,
} from './repeatedPublication';
import { FEED_POST } from './msgItems';

const MAX_PICTURES = 9;
const MAX_CONTENT = 5000;
const MAX_POST_PICTURE_BYTES = 40 * 1024 * 1024;

export function assertMayPublish(account: AccountRow): void {
  if (account.can_publish !== 1) throw new Refusal(403, '当前账号没有发布权限');
}

export function contentOf(body: Body): string {
  const content = textOf(body, 'content');
  if (content.trim() === '') throw new Refusal(400, '请输入内容');
  if (charCount(content) > MAX_CONTENT) throw new Refusal(400, '内容过长');
  return content;
}

function insertPost(
  ctx: ServerContext,
  yardId: number,
  authorId: number,
  content: string,
  pictures: string[],
) {
  return ctx.db.transaction(() => {
    const { lastInsertRowid } = ctx.db
      .prepare(
        'INSERT INTO posts (yard_id, author_id, kind, content, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(yardId, authorId, FEED_POST, content, ctx.clock.now());
    const postId = Number(lastInsertRowid);
    const addImage = ctx.db.prepare(
      'INSERT INTO post_images (post_id, position, thumb, full) VALUES (?, ?, ?, ?)',
    );
    // Until its thumbnail is made, a picture stands in for it.
    pictures.forEach((ref, position) => addImage.run(postId, position, ref, ref));
    return postId;
  })();
}

/**
 * Thumbnails are made off the event loop after the answer; each replaces its stand-in. A picture
 * whose thumbnail is still its full picture is pending, and is taken up again at the next start.
 */
function addThumbnail(
  ctx: ServerContext,
  postId: number,
  position: number,
  full: string,
  ext: Picture['ext'],
) {
  ctx.files
    .saveThumbnail(full, ext, (thumb) =>
      ctx.db
        .prepare(
          'UPDATE post_images SET thumb = ? WHERE post_id = ? AND position = ? AND thumb = full',
        )
        .run(thumb, postId, position),
    )
    .catch((error: unknown) => ctx.log(`No thumbnail for post ${postId}: ${String(error)}`));
}

/** At start: the thumbnails a stop left unmade. */
export function resumeThumbnails(ctx: ServerContext): number {
  const pending = ctx.db
    .prepare<[string], { post_id: number; position: number; full: string }>(
      'SELECT post_id, position, full FROM post_images WHERE thumb = full AND full LIKE ?',
    )
    .all(`${FILES_PREFIX}%`);
  let resumed = 0;
  for (const { post_id, position, full } of pending) {
    const file = path.join(ctx.files.dir, path.basename(full));
    let ext: Picture['ext'] | null = null;
    try {
      const head = Buffer.alloc(16);
      const fd = fs.openSync(file, 'r');
      try {
        fs.readSync(fd, head, 0, head.length, 0);
      } finally {
        fs.closeSync(fd);
      }
      ext = pictureKind(head);
    } catch {
      // The picture is gone; its stand-in stays as it is.
    }
    if (!ext) continue;
    addThumbnail(ctx, post_id, position, full, ext);
    resumed += 1;
  }
  return resumed;
}

/**
 * Development only (KG_DEV_FAULT): the publication goes no further and is never answered, so a
 * test can kill the server at a known point of it.
 */
function stopForGood(ctx: ServerContext, where: string): Promise<never> {
  ctx.log(`KG_DEV_FAULT: a publication stops ${where}`);
  return new Promise<never>(() => undefined);
}

/** A picture's digest, taken off the event loop (nine photos would hold it for tens of ms). */
async function pictureDigest(picture: Picture): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', picture.bytes);
  return Buffer.from(digest).toString('hex');
}

async function publishPost({ ctx, body, account, yardId }: Parameters<YardOperation>[0]) {
  assertMayPublish(account);
  const content = contentOf(body);
  const images = listOf(body, 'images');
  if (images.length > MAX_PICTURES) throw new Refusal(400, '最多只能发布9张图片');
  if (!images.every(isPictureField)) throw new Refusal(400, '图片格式有误');
  // Every picture is checked before any is written, so a refusal leaves nothing behind.
  const decoded = images.map(decodePicture);
  if (decoded.reduce((n, p) => n + p.bytes.length, 0) > MAX_POST_PICTURE_BYTES)
    throw new Refusal(413, `图片总大小不能超过${MAX_POST_PICTURE_BYTES / 1024 / 1024}MB`);
  for (const picture of decoded) await assertPictureSize(picture);
  const digest = publicationDigest([
    'post',
    content,
    ...(await Promise.all(decoded.map(pictureDigest))),
  ]);
  // A retry of a post whose answer was lost (or a second tap) answers with the first post.
  return onceAtATime(ctx, `${account.id}|${yardId}|${digest}`, async () => {
    const earlier = earlierPublication(ctx, account.id, yardId, digest);
    if (earlier !== null) return { id: earlier };
    const pictures = await Promise.all(decoded.map((p) => ctx.files.savePicture(p)));
    if (ctx.devFault === 'hold-before-store') await stopForGood(ctx, 'before its commit');
    // One commit: a post stored is a post its retry finds, whenever the server stops.
    const id = ctx.db.transaction(() => {
      const postId = insertPost(ctx, yardId, account.id, content, pictures);
      rememberPublication(ctx, account.id, yardId, digest, postId);
      return postId;
    })();
    if (ctx.devFault === 'hold-after-store') await stopForGood(ctx, 'after its commit');
    pictures.forEach((full, position) =>
      addThumbnail(ctx, id, position, full, decoded[position].ext),
    );
    return { id };
  });
}

export const pubText: YardOperation = (call) => publishPost(call);
export const pubMix: YardOperation = (call) => publishPost(call);
