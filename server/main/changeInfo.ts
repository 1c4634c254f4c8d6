import fs from 'node:fs';
import path from 'node:path';

import { recordOf, textOf, type Body } from '../bodyFields';
import type { ServerContext, MainOperation } from '../protocol/context';
import { FILES_PREFIX } from '../files/fileStore';
import { DecodedDataUri } from '../files/pictureBytes';
import { Refusal } from '../refusal';
import { findAccountById, profileOf } from './accountView';

const MAX_NICKNAME = 10;
const MAX_DESC = 150;

const updates = {
  nickname: 'UPDATE accounts SET nickname = ? WHERE id = ?',
  real_name: 'UPDATE accounts SET real_name = ? WHERE id = ?',
  description: 'UPDATE accounts SET description = ? WHERE id = ?',
  avatar: 'UPDATE accounts SET avatar = ? WHERE id = ?',
} as const;

async function storedAvatar(ctx: ServerContext, info: Body): Promise<string> {
  if (info.avatar instanceof DecodedDataUri) return ctx.files.savePictureDataUri(info.avatar);
  const avatar = textOf(info, 'avatar');
  if (avatar.startsWith('data:')) return ctx.files.savePictureDataUri(avatar);
  const own = ownFileRef(ctx, avatar);
  if (own) return own;
  throw new Refusal(400, '头像格式有误');
}

/**
 * A picture address of this server's own files (the avatar it handed out, sent back as it is),
 * as its stored reference; null for any other address, which colleagues' apps would load.
 */
function ownFileRef(ctx: ServerContext, address: string): string | null {
  if (address.length > 1000) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== new URL(ctx.publicUrl()).origin) return null;
  if (!url.pathname.startsWith(FILES_PREFIX) || url.search !== '' || url.hash !== '') return null;
  const name = url.pathname.slice(FILES_PREFIX.length);
  if (!/^[\w-]+\.(jpg|png|gif|webp)$/.test(name)) return null;
  return fs.existsSync(path.join(ctx.files.dir, name)) ? FILES_PREFIX + name : null;
}

export const changeInfo: MainOperation = {
  signedIn: true,
  async run({ ctx, body, account }) {
    const info: Body = recordOf(body, 'info');
    const changes: { column: keyof typeof updates; value: string }[] = [];
    if ('nickname' in info) {
      const nickname = textOf(info, 'nickname').trim();
      if (nickname === '') throw new Refusal(400, '请填写姓名');
      if ([...nickname].length > MAX_NICKNAME) throw new Refusal(400, '姓名最多10个字');
      changes.push({ column: 'nickname', value: nickname });
      // Sign-in completion gives the first name; it becomes the name on record too.
      if (account.real_name === '') changes.push({ column: 'real_name', value: nickname });
    }
    if ('desc' in info) {
      const desc = textOf(info, 'desc').trim();
      if ([...desc].length > MAX_DESC) throw new Refusal(400, '个人简介最多150个字');
      changes.push({ column: 'description', value: desc });
    }
    if ('avatar' in info) {
      changes.push({ column: 'avatar', value: await storedAvatar(ctx, info) });
    }
    if (changes.length === 0) throw new Refusal(400, '没有要修改的资料');

    const update = ctx.db.transaction(() => {
      for (const { column, value } of changes)
        ctx.db.prepare(updates[column]).run(value, account.id);
    });
    update();
    const fresh = findAccountById(ctx.db, account.id);
    if (!fresh) throw new Refusal(404, '账号不存在');
    const { nickname, realName, title, avatar, desc } = profileOf(ctx, fresh);
    return { nickname, realName, title, avatar, desc };
  },
};
