import type { Db } from '../db/openDatabase';
import { pictureUrl } from '../files/fileStore';
import type { AccountRow, ServerContext } from '../protocol/context';

export function findAccountByPhone(db: Db, area: string, phone: string): AccountRow | undefined {
  return db
    .prepare<[string, string], AccountRow>('SELECT * FROM accounts WHERE area = ? AND phone = ?')
    .get(area, phone);
}

export function findAccountById(db: Db, id: number): AccountRow | undefined {
  return db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?').get(id);
}

export interface YardRecord {
  name: string;
  api: string;
  yid: string;
}

export function yardsOf(ctx: ServerContext, accountId: number): YardRecord[] {
  const rows = ctx.db
    .prepare<[number], { id: number; name: string }>(
      `SELECT y.id, y.name FROM memberships m JOIN yards y ON y.id = m.yard_id
       WHERE m.account_id = ? ORDER BY m.position, y.id`,
    )
    .all(accountId);
  return rows.map((y) => ({
    name: y.name,
    api: `${ctx.publicUrl()}/yard/${y.id}/`,
    yid: String(y.id),
  }));
}

/** The profile fields the sign-in answer and the account refresh share. */
export function profileOf(ctx: ServerContext, account: AccountRow) {
  return {
    uid: account.id,
    phone: account.phone,
    area: Number(account.area),
    nickname: account.nickname,
    realName: account.real_name,
    title: account.title,
    avatar: pictureUrl(ctx.publicUrl(), account.avatar),
    desc: account.description,
    yards: yardsOf(ctx, account.id),
  };
}

/** The name others see: the chosen name, else the one on record, else the number. */
export function displayName(account: Pick<AccountRow, 'nickname' | 'real_name' | 'phone'>): string {
  return account.nickname || account.real_name || account.phone;
}
