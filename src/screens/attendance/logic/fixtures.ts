import type { ChildAttendance, ClassAttendance, GuardianEntry } from './types';

export const guardian = (name: string, phone: string, relation = '妈妈'): GuardianEntry => ({
  name,
  phone,
  relation,
  area: 86,
});

export const child = (name: string, extra: Partial<ChildAttendance> = {}): ChildAttendance => ({
  kid: `k-${name}`,
  kId: 0,
  name,
  avatar: '',
  status: 0,
  date: '',
  phones: [],
  ...extra,
});

export const klass = (
  cid: number,
  className: string,
  lists: Partial<ClassAttendance> = {},
): ClassAttendance => ({
  cid,
  className,
  checkined: [],
  uncheckined: [],
  left: [],
  stay: [],
  vacated: [],
  ...lists,
});

/** A day of `classes` classes of `size` children each, every child with two guardians. */
export function bigDay(classes: number, size: number): ClassAttendance[] {
  return Array.from({ length: classes }, (_, c) => {
    const kids = Array.from({ length: size }, (_, k) =>
      child(`孩子${c}-${k}`, {
        status: k % 3,
        phones: [guardian(`家长${c}-${k}`, `138${String(c * 100 + k).padStart(8, '0')}`)],
      }),
    );
    const inside = kids.filter((_, k) => k % 3 === 1);
    return klass(c + 1, `班级${c + 1}`, {
      checkined: inside,
      stay: inside,
      uncheckined: kids.filter((_, k) => k % 3 === 0),
      vacated: kids.filter((_, k) => k % 3 === 2),
    });
  });
}
