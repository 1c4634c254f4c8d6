import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/openDatabase';
import type { FileStore } from '../files/fileStore';
import type { YardDays } from '../yard/days';
import { adultName, childName, surname } from './chineseNames';
import { drawAvatar, drawScene } from './drawPictures';
import { SeededRandom } from './seededRandom';
import { dishes, leaveReasons, lessons, noticeTexts, postTexts } from './seedTexts';

export const demoPhones = {
  principal: '13800000001',
  teacher: '13800000002',
  noPublish: '13900000000',
  withoutYard: '13800000009',
};

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const grades = ['大', '中', '小'];
const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
const numeral = (n: number) =>
  n <= 10
    ? numerals[n - 1]
    : `${n >= 20 ? numerals[Math.floor(n / 10) - 1] : ''}十${n % 10 ? numerals[(n % 10) - 1] : ''}`;

interface Staff {
  id: number;
  yardId: number;
}

export interface SeedOptions {
  /** Feed posts of the first yard, instead of 14 per scale. */
  feedPosts?: number;
  /** Notices of the first yard, instead of 10 per scale. */
  notices?: number;
  /** The principal writes at least this many of the first yard's feed posts (the oldest). */
  ownPosts?: number;
  /** Children in every class, instead of 20 to 30. */
  classSize?: number;
  /** Further office staff of the first yard, for long address books. */
  extraStaff?: number;
}

/** The demo kindergarten, built relative to `now` so attendance is today's and menus this week's. */
export function seedDemo(
  db: Db,
  files: FileStore,
  days: YardDays,
  now: number,
  scale = 1,
  options: SeedOptions = {},
): void {
  const rng = new SeededRandom(20240901);
  const avatars = Array.from({ length: 12 }, (_, i) =>
    files.saveBuffer(`seed-avatar-${i}.png`, drawAvatar(i)),
  );
  const scenes = Array.from({ length: 6 }, (_, i) => ({
    full: files.saveBuffer(`seed-scene-${i}.png`, drawScene(i, 480, 360)),
    thumb: files.saveBuffer(`seed-scene-${i}-s.png`, drawScene(i, 160, 120)),
  }));

  type Param = string | number | null;
  const statements = new Map<string, Statement<Param[]>>();
  const run = (sql: string, ...params: Param[]) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare<Param[]>(sql);
      statements.set(sql, statement);
    }
    return Number(statement.run(...params).lastInsertRowid);
  };
  const addAccount = (
    phone: string,
    nickname: string,
    realName: string,
    title: string,
    avatar: string,
    canPublish = 1,
  ) =>
    run(
      `INSERT INTO accounts (phone, nickname, real_name, title, avatar, description, can_publish)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      phone,
      nickname,
      realName,
      title,
      avatar,
      nickname ? '用心陪伴每一个孩子成长。' : '',
      canPublish,
    );
  const join = (accountId: number, yardId: number, groupId: number, position: number) =>
    run(
      'INSERT INTO memberships (account_id, yard_id, staff_group_id, position) VALUES (?, ?, ?, ?)',
      accountId,
      yardId,
      groupId,
      position,
    );

  db.transaction(() => {
    const yards = [
      {
        id: run('INSERT INTO yards (id, name) VALUES (1, ?)', '星河幼儿园'),
        classCount: 4 * scale,
      },
      {
        id: run('INSERT INTO yards (id, name) VALUES (2, ?)', '星河幼儿园东园区'),
        classCount: 2 * scale,
      },
    ];
    const groups = new Map<number, { teaching: number; office: number }>();
    for (const y of yards) {
      groups.set(y.id, {
        teaching: run('INSERT INTO staff_groups (yard_id, name) VALUES (?, ?)', y.id, '教学组'),
        office: run('INSERT INTO staff_groups (yard_id, name) VALUES (?, ?)', y.id, '行政后勤组'),
      });
    }
    const group = (yardId: number) => groups.get(yardId) as { teaching: number; office: number };

    // The demo accounts: ids 1 to 4.
    const principal = addAccount(demoPhones.principal, '李静', '李静', '园长', avatars[0]);
    const teacher = addAccount(demoPhones.teacher, '', '王芳', '班主任', '');
    const noPublish = addAccount(
      demoPhones.noPublish,
      '体验账号',
      '体验账号',
      '访客',
      avatars[1],
      0,
    );
    addAccount(demoPhones.withoutYard, '未绑定', '未绑定', '', '');
    join(principal, 1, group(1).office, 0);
    join(principal, 2, group(2).office, 1);
    join(teacher, 1, group(1).teaching, 0);
    join(noPublish, 1, group(1).office, 0);

    const staff: Staff[] = [
      { id: principal, yardId: 1 },
      { id: principal, yardId: 2 },
      { id: teacher, yardId: 1 },
    ];
    let staffPhone = 13800000100;
    const addStaff = (yardId: number, groupId: number, title: string) => {
      const name = adultName(rng);
      const id = addAccount(
        String(staffPhone),
        name,
        name,
        title,
        rng.chance(0.7) ? rng.pick(avatars) : '',
      );
      staffPhone += 1;
      join(id, yardId, groupId, 0);
      staff.push({ id, yardId });
    };

    const usedPhones = new Set<string>();
    const guardianPhone = () => {
      for (;;) {
        const phone = `1${rng.pick(['5', '7', '8'])}${String(rng.int(0, 999999999)).padStart(9, '0')}`;
        if (!usedPhones.has(phone)) {
          usedPhones.add(phone);
          return phone;
        }
      }
    };

    const today = days.dayNumber(now);
    const dayBegin = days.dayStart(today) ?? now;
    // Event times of the day, never later than now.
    const timeToday = (fromMinute: number, toMinute: number) =>
      Math.max(
        dayBegin,
        Math.min(dayBegin + rng.int(fromMinute, toMinute) * MINUTE, now - rng.int(1, 30) * MINUTE),
      );

    const classIds: { id: number; yardId: number }[] = [];
    for (const y of yards) {
      for (let c = 0; c < y.classCount; c += 1) {
        const name = `${grades[c % 3]}${numeral(Math.floor(c / 3) + 1)}班`;
        const classId = run('INSERT INTO classes (yard_id, name) VALUES (?, ?)', y.id, name);
        classIds.push({ id: classId, yardId: y.id });
        if (!(y.id === 1 && c === 0)) addStaff(y.id, group(y.id).teaching, `${name}班主任`);

        for (let k = options.classSize ?? rng.int(20, 30); k > 0; k -= 1) {
          const family = surname(rng);
          const childId = run(
            'INSERT INTO children (class_id, name, avatar) VALUES (?, ?, ?)',
            classId,
            childName(rng, family),
            rng.chance(0.6) ? rng.pick(avatars) : '',
          );
          const first = rng.chance(0.5)
            ? { name: adultName(rng), relation: '妈妈' }
            : { name: adultName(rng, family), relation: '爸爸' };
          const guardians = [first];
          if (rng.chance(0.6)) {
            guardians.push(
              rng.pick([
                {
                  name: adultName(rng, family),
                  relation: first.relation === '妈妈' ? '爸爸' : '妈妈',
                },
                { name: adultName(rng, family), relation: '爷爷' },
                { name: adultName(rng, family), relation: '奶奶' },
                { name: adultName(rng), relation: '外婆' },
              ]),
            );
          }
          const guardianIds = guardians.map((g) =>
            run(
              'INSERT INTO guardians (child_id, name, relation, phone, avatar) VALUES (?, ?, ?, ?, ?)',
              childId,
              g.name,
              g.relation,
              guardianPhone(),
              rng.chance(0.5) ? rng.pick(avatars) : '',
            ),
          );
          seedAttendance(childId, guardianIds[0]);
        }
      }
      addStaff(y.id, group(y.id).office, '保健医生');
      addStaff(y.id, group(y.id).office, '后勤主任');
      if (y.id === 1) {
        for (let i = options.extraStaff ?? 0; i > 0; i -= 1) {
          addStaff(y.id, group(y.id).office, '保育员');
        }
      }
    }

    function addEvent(childId: number, kind: number, at: number, guardianId: number | null) {
      run(
        `INSERT INTO attendance_events (child_id, day, kind, at, source, account_id, guardian_id, location, note)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        childId,
        today,
        kind,
        at,
        guardianId === null ? 'manual' : 'scan',
        teacher,
        guardianId,
        '31.2304, 121.4737',
        guardianId === null ? '无备注' : '',
      );
    }

    function addLeave(
      childId: number,
      guardianId: number,
      begin: number,
      end: number,
      canceled: number,
    ) {
      const submitted = begin - rng.int(2, 20) * HOUR;
      run(
        `INSERT INTO leave_records
         (child_id, guardian_id, begin_at, end_at, reason, submitted_at, modified_at, canceled)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        childId,
        guardianId,
        begin,
        end,
        rng.pick(leaveReasons),
        submitted,
        submitted + rng.int(0, 90) * MINUTE,
        canceled,
      );
    }

    // Every attendance state occurs today: on leave, not in, in, picked up.
    function seedAttendance(childId: number, guardianId: number) {
      const r = rng.next();
      if (r < 0.07) {
        addLeave(childId, guardianId, dayBegin + 8 * HOUR, dayBegin + 18 * HOUR, 0);
        return;
      }
      if (r < 0.1) addLeave(childId, guardianId, dayBegin + 8 * HOUR, dayBegin + 18 * HOUR, 1);
      else if (r < 0.13)
        addLeave(
          childId,
          guardianId,
          days.addDays(dayBegin, -6) + 8 * HOUR,
          days.addDays(dayBegin, -5),
          0,
        );
      if (r < 0.22) return;
      const arrival = timeToday(7 * 60 + 30, 8 * 60 + 50);
      addEvent(childId, 1, arrival, rng.chance(0.6) ? guardianId : null);
      if (r < 0.7) return;
      const departure = timeToday(16 * 60, 17 * 60 + 40);
      if (departure > arrival) addEvent(childId, 2, departure, guardianId);
    }

    seedFeed(yards.map((y) => y.id));
    seedPlans(yards.map((y) => y.id));

    function staffOf(yardId: number) {
      return staff.filter((s) => s.yardId === yardId).map((s) => s.id);
    }

    function seedFeed(yardIds: number[]) {
      for (const yardId of yardIds) {
        const authors = staffOf(yardId);
        const postCount = yardId === 1 ? (options.feedPosts ?? 14 * scale) : 5 * scale;
        for (let i = 0; i < postCount; i += 1) {
          const author =
            i % 4 === 0 || (yardId === 1 && i < (options.ownPosts ?? 0))
              ? principal
              : rng.pick(authors);
          const postId = run(
            'INSERT INTO posts (yard_id, author_id, kind, content, created_at) VALUES (?, ?, 2, ?, ?)',
            yardId,
            author,
            postTexts[i % postTexts.length],
            now - (postCount - i) * 17 * HOUR,
          );
          const pictures = i % 3 === 0 ? 0 : rng.int(1, 4);
          for (const [position, scene] of rng.sample(scenes, pictures).entries()) {
            run(
              'INSERT INTO post_images (post_id, position, thumb, full) VALUES (?, ?, ?, ?)',
              postId,
              position,
              scene.thumb,
              scene.full,
            );
          }
        }

        const noticeCount = yardId === 1 ? (options.notices ?? 10 * scale) : 4 * scale;
        const yardClasses = classIds.filter((c) => c.yardId === yardId).map((c) => c.id);
        for (let i = 0; i < noticeCount; i += 1) {
          const author =
            i % 3 === 0 ? principal : i % 5 === 1 && yardId === 1 ? teacher : rng.pick(authors);
          const createdAt = now - (noticeCount - i) * 23 * HOUR;
          const postId = run(
            'INSERT INTO posts (yard_id, author_id, kind, content, created_at) VALUES (?, ?, 1, ?, ?)',
            yardId,
            author,
            noticeTexts[i % noticeTexts.length],
            createdAt,
          );
          // Older notices are mostly read; the newest ones are waiting for their readers.
          const readChance = i < noticeCount - 3 ? 0.8 : 0.3;
          for (const accountId of new Set(authors)) {
            if (accountId === author) continue;
            const demo = accountId === principal || accountId === teacher;
            const read = demo ? i < noticeCount - 4 : rng.chance(readChance);
            run(
              `INSERT INTO notice_recipients (post_id, recipient_type, recipient_id, read_at) VALUES (?, 'staff', ?, ?)`,
              postId,
              accountId,
              read ? createdAt + rng.int(5, 600) * MINUTE : null,
            );
          }
          for (const classId of rng.sample(
            yardClasses,
            Math.max(1, Math.ceil(yardClasses.length / 2)),
          )) {
            const guardianRows = db
              .prepare<[number], { id: number }>(
                'SELECT g.id FROM guardians g JOIN children k ON k.id = g.child_id WHERE k.class_id = ?',
              )
              .all(classId);
            for (const g of guardianRows) {
              run(
                `INSERT INTO notice_recipients (post_id, recipient_type, recipient_id, read_at) VALUES (?, 'guardian', ?, ?)`,
                postId,
                g.id,
                rng.chance(readChance) ? createdAt + rng.int(5, 900) * MINUTE : null,
              );
            }
          }
        }
      }
    }

    function seedPlans(yardIds: number[]) {
      const monday = days.weekStart(now);
      for (let d = 0; d < 5; d += 1) {
        const day = days.dayNumber(days.addDays(monday, d));
        for (const yardId of yardIds) {
          const menu = [
            { title: '早餐', content: rng.sample(dishes.早餐, 3) },
            { title: '午餐', content: rng.sample(dishes.午餐, 4) },
            { title: '下午茶', content: rng.sample(dishes.下午茶, 2) },
            { title: '晚餐', content: [] },
            { title: '夜宵', content: [] },
          ];
          run(
            'INSERT INTO canteen_menus (yard_id, day, slots, updated_by, updated_at) VALUES (?, ?, ?, ?, ?)',
            yardId,
            day,
            JSON.stringify(menu),
            principal,
            monday - HOUR,
          );
        }
        for (const [i, c] of classIds.entries()) {
          if (i % 2 === 1) continue;
          const plan = [
            { title: '上午课堂', content: rng.sample(lessons.上午课堂, 2) },
            { title: '下午课堂', content: rng.sample(lessons.下午课堂, rng.int(1, 2)) },
          ];
          run(
            'INSERT INTO course_plans (class_id, day, slots, updated_by, updated_at) VALUES (?, ?, ?, ?, ?)',
            c.id,
            day,
            JSON.stringify(plan),
            teacher,
            monday - HOUR,
          );
        }
      }
    }
  })();
}
