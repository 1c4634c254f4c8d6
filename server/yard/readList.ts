import { pictureUrl } from '../files/fileStore';
import { displayName } from '../main/accountView';
import type { ServerContext } from '../protocol/context';

interface Person {
  realName: string;
  avatar: string;
  phones: { name: string; relation: string; phone: string; area: number }[];
  area: number;
}

type Groups = Map<string, Person[]>;

function add(groups: Groups, title: string, person: Person) {
  groups.set(title, [...(groups.get(title) ?? []), person]);
}

const asList = (groups: Groups) => [...groups].map(([title, data]) => ({ title, data }));

/** Who has and has not read a notice, staff by staff group, parents by class. */
export function readList(ctx: ServerContext, postId: number, yardId: number) {
  const base = ctx.publicUrl();
  const read: Groups = new Map();
  const unread: Groups = new Map();

  const staff = ctx.db
    .prepare<
      [number, number],
      {
        read_at: number | null;
        nickname: string;
        real_name: string;
        phone: string;
        area: string;
        title: string;
        avatar: string;
        group_name: string | null;
      }
    >(
      `SELECT r.read_at, a.nickname, a.real_name, a.phone, a.area, a.title, a.avatar, sg.name AS group_name
       FROM notice_recipients r JOIN accounts a ON a.id = r.recipient_id
       LEFT JOIN memberships m ON m.account_id = a.id AND m.yard_id = ?
       LEFT JOIN staff_groups sg ON sg.id = m.staff_group_id
       WHERE r.post_id = ? AND r.recipient_type = 'staff' ORDER BY sg.id, a.id`,
    )
    .all(yardId, postId);
  for (const s of staff) {
    const name = displayName(s);
    add(s.read_at === null ? unread : read, s.group_name ?? '其他', {
      realName: name,
      avatar: pictureUrl(base, s.avatar),
      phones: [{ name, relation: s.title, phone: s.phone, area: Number(s.area) }],
      area: Number(s.area),
    });
  }

  const parents = ctx.db
    .prepare<
      [number],
      {
        read_at: number | null;
        name: string;
        relation: string;
        phone: string;
        area: string;
        avatar: string;
        child_name: string;
        class_name: string;
      }
    >(
      `SELECT r.read_at, g.name, g.relation, g.phone, g.area, g.avatar, k.name AS child_name,
       c.name AS class_name
       FROM notice_recipients r JOIN guardians g ON g.id = r.recipient_id
       JOIN children k ON k.id = g.child_id JOIN classes c ON c.id = k.class_id
       WHERE r.post_id = ? AND r.recipient_type = 'guardian' ORDER BY c.id, k.id, g.id`,
    )
    .all(postId);
  for (const p of parents) {
    add(p.read_at === null ? unread : read, p.class_name, {
      realName: `${p.child_name}的${p.relation}`,
      avatar: pictureUrl(base, p.avatar),
      phones: [{ name: p.name, relation: p.relation, phone: p.phone, area: Number(p.area) }],
      area: Number(p.area),
    });
  }
  return { unread: asList(unread), read: asList(read) };
}
