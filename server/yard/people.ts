import type { Db } from '../db/openDatabase';
import { pictureUrl } from '../files/fileStore';

export interface ChildRow {
  id: number;
  class_id: number;
  class_name: string;
  name: string;
  avatar: string;
}

export interface GuardianRow {
  id: number;
  child_id: number;
  name: string;
  relation: string;
  area: string;
  phone: string;
  avatar: string;
}

export interface PhoneEntry {
  name: string;
  relation: string;
  phone: string;
  area: number;
}

export function classesOf(db: Db, yardId: number) {
  return db
    .prepare<[number], { id: number; name: string }>(
      'SELECT id, name FROM classes WHERE yard_id = ? ORDER BY id',
    )
    .all(yardId);
}

export function childrenOf(db: Db, yardId: number): ChildRow[] {
  return db
    .prepare<[number], ChildRow>(
      `SELECT k.id, k.class_id, c.name AS class_name, k.name, k.avatar
       FROM children k JOIN classes c ON c.id = k.class_id WHERE c.yard_id = ? ORDER BY c.id, k.id`,
    )
    .all(yardId);
}

export function findChild(db: Db, yardId: number, childId: number): ChildRow | undefined {
  return db
    .prepare<[number, number], ChildRow>(
      `SELECT k.id, k.class_id, c.name AS class_name, k.name, k.avatar
       FROM children k JOIN classes c ON c.id = k.class_id WHERE k.id = ? AND c.yard_id = ?`,
    )
    .get(childId, yardId);
}

/** Guardians of a yard's children, keyed by child. */
export function guardiansByChild(db: Db, yardId: number): Map<number, GuardianRow[]> {
  const rows = db
    .prepare<[number], GuardianRow>(
      `SELECT g.* FROM guardians g JOIN children k ON k.id = g.child_id
       JOIN classes c ON c.id = k.class_id WHERE c.yard_id = ? ORDER BY g.id`,
    )
    .all(yardId);
  const byChild = new Map<number, GuardianRow[]>();
  for (const g of rows) byChild.set(g.child_id, [...(byChild.get(g.child_id) ?? []), g]);
  return byChild;
}

export const guardianPhone = (g: GuardianRow): PhoneEntry => ({
  name: g.name,
  relation: g.relation,
  phone: g.phone,
  area: Number(g.area),
});

export const childAvatar = (base: string, child: ChildRow) => pictureUrl(base, child.avatar);
