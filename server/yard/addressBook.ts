import { pictureUrl } from '../files/fileStore';
import { displayName } from '../main/accountView';
import type { YardOperation } from '../protocol/context';
import { childAvatar, childrenOf, classesOf, guardianPhone, guardiansByChild } from './people';

/** Children with their guardians by class, and staff by staff group. */
export const addressBook: YardOperation = ({ ctx, yardId }) => {
  const base = ctx.publicUrl();
  const guardians = guardiansByChild(ctx.db, yardId);
  const children = childrenOf(ctx.db, yardId);
  const baby = classesOf(ctx.db, yardId).map((c) => ({
    title: c.name,
    data: children
      .filter((k) => k.class_id === c.id)
      .map((k) => ({
        name: k.name,
        avatar: childAvatar(base, k),
        phones: (guardians.get(k.id) ?? []).map(guardianPhone),
      })),
  }));

  const staffRows = ctx.db
    .prepare<
      [number],
      {
        nickname: string;
        real_name: string;
        phone: string;
        area: string;
        title: string;
        avatar: string;
        group_name: string | null;
      }
    >(
      `SELECT a.nickname, a.real_name, a.phone, a.area, a.title, a.avatar, sg.name AS group_name
       FROM memberships m JOIN accounts a ON a.id = m.account_id
       LEFT JOIN staff_groups sg ON sg.id = m.staff_group_id
       WHERE m.yard_id = ? ORDER BY sg.id, a.id`,
    )
    .all(yardId);
  const staffGroups = new Map<string, unknown[]>();
  for (const s of staffRows) {
    const title = s.group_name ?? '其他';
    const name = displayName(s);
    staffGroups.set(title, [
      ...(staffGroups.get(title) ?? []),
      {
        name,
        avatar: pictureUrl(base, s.avatar),
        phones: [{ name, relation: s.title, phone: s.phone, area: Number(s.area) }],
      },
    ]);
  }
  const staff = [...staffGroups].map(([title, data]) => ({ title, data }));
  return { baby, staff };
};
