import { buildServer } from '../buildServer';
import type { ServerContext } from '../protocol/context';
import { FakeClock, tempDbFile, testCipher } from '../testing/testServer';
import { openDatabase } from '../db/openDatabase';
import { sendUnreadReminders } from './noticeSms';

it('texts only the recipients who have not read the notice by then', async () => {
  const dbFile = tempDbFile();
  // Seeds the demo data, then the reminder runs over the same database.
  const app = await buildServer({
    dbFile,
    cipher: testCipher,
    clock: new FakeClock(),
    log: () => undefined,
  });
  await app.close();
  const db = openDatabase(dbFile);
  const post = Number(
    db
      .prepare(
        `INSERT INTO posts (yard_id, author_id, kind, content, sms_reminder, created_at)
         VALUES (1, 1, 1, '通知', 1, 0)`,
      )
      .run().lastInsertRowid,
  );
  const guardian = db.prepare('SELECT id, phone FROM guardians ORDER BY id LIMIT 2').all() as {
    id: number;
    phone: string;
  }[];
  const add = db.prepare(
    `INSERT INTO notice_recipients (post_id, recipient_type, recipient_id, read_at) VALUES (?, 'guardian', ?, ?)`,
  );
  add.run(post, guardian[0].id, null);
  add.run(post, guardian[1].id, 1);
  const lines: string[] = [];
  const ctx = { db, log: (line: string) => lines.push(line) } as unknown as ServerContext;
  expect(sendUnreadReminders(ctx, post)).toBe(1);
  const p = guardian[0].phone;
  expect(lines).toEqual([
    `SMS to ${p.slice(0, 3)} ${p.slice(3, 7)} ${p.slice(7)}: 您有一条未读的幼儿园通知 (${post})`,
  ]);
  db.close();
});
