import Database from 'better-sqlite3';

import { openDatabase } from '../db/openDatabase';
import type { Answer } from '../envelope';
import {
  peer,
  startTestServer,
  tempDbFile,
  type Credentials,
  type TestServer,
} from '../testing/testServer';
import { createAnswerCache } from './answerCache';

describe('answer cache', () => {
  it('keeps a text until a write on this or another connection, and never one made during a write', () => {
    const file = tempDbFile();
    const db = openDatabase(file);
    const other = new Database(file);
    const cache = createAnswerCache(db);
    let made = 0;
    const make = () => `answer ${(made += 1)}`;
    expect(cache.reuse('k', make)).toBe('answer 1');
    expect(cache.reuse('k', make)).toBe('answer 1');
    db.prepare("INSERT INTO yards (name) VALUES ('一')").run();
    expect(cache.reuse('k', make)).toBe('answer 2');
    other.prepare("INSERT INTO yards (name) VALUES ('二')").run();
    expect(cache.reuse('k', make)).toBe('answer 3');
    const writing = () => {
      db.prepare("INSERT INTO yards (name) VALUES ('三')").run();
      return make();
    };
    expect(cache.reuse('w', writing)).toBe('answer 4');
    expect(cache.reuse('w', make)).toBe('answer 5');
    other.close();
    db.close();
  });
});

describe('the home answer between writes', () => {
  const publicUrl = 'http://kg.test';
  let reused: TestServer;
  let fresh: TestServer;
  let principal: Credentials;
  let teacher: Credentials;

  beforeAll(async () => {
    reused = await startTestServer({ publicUrl });
    fresh = await startTestServer({
      publicUrl,
      dbFile: reused.dbFile,
      clock: reused.clock,
      reuseAnswers: false,
    });
    principal = await reused.signIn('13800000001');
    teacher = await reused.signIn('13800000002');
  });
  afterAll(async () => {
    await reused.close();
    await fresh.close();
  });

  const home = (server: TestServer, who: Credentials) =>
    server.postText(
      '/yard/1//index',
      JSON.stringify({ role: 1, ...who, yId: '1', vkey: peer.vkey }),
    );

  const elsewhere = (sql: string) => {
    const db = new Database(reused.dbFile);
    db.prepare(sql).run();
    db.close();
  };

  it.each<[string, () => Promise<Answer | void>]>([
    ['a text post', () => reused.post('/yard/1//pubText', { ...principal, content: '新的动态' })],
    [
      'a name change of a post author',
      () => reused.post('/main//changeInfo', { ...principal, info: { nickname: '李园长' } }),
    ],
    [
      'a notice to the viewer',
      async () => {
        const { staffs } = (await reused.post('/yard/1//getSelectIds', principal)).data as {
          staffs: { id: number; title: string }[];
        };
        // Every staff member one by one: the viewer among them.
        return reused.post('/yard/1//pubNotice', {
          ...principal,
          content: '明天停水',
          cIdsT: staffs.filter((s) => s.id !== 0).map((s) => s.id),
          cIdsK: [],
          sns: false,
        });
      },
    ],
    [
      'a check-in',
      async () => {
        const classes = (await reused.post('/yard/1//checkinData', principal)).data as {
          uncheckined: { kid: string }[];
        }[];
        const kid = classes.flatMap((c) => c.uncheckined)[0].kid;
        return reused.post('/yard/1//checkin', { ...teacher, kId: kid, status: 1 });
      },
    ],
    [
      'a post changed by another program',
      async () =>
        elsewhere(
          "UPDATE posts SET content = '改过的内容' WHERE id = (SELECT MAX(id) FROM posts WHERE kind = 2)",
        ),
    ],
    ['the next day', async () => reused.clock.advance(24 * 3600 * 1000)],
  ])('after %s, equals a freshly made answer', async (_label, write) => {
    const before = await home(reused, teacher);
    expect(await home(reused, teacher)).toBe(before);
    const written = await write();
    if (written) expect(written.code).toBe(200);
    const after = await home(reused, teacher);
    expect(after).not.toBe(before);
    expect(after).toBe(await home(fresh, teacher));
  });

  it('is kept per viewer', async () => {
    expect(await home(reused, principal)).toBe(await home(fresh, principal));
    expect(await home(reused, teacher)).toBe(await home(fresh, teacher));
    expect(await home(reused, principal)).not.toBe(await home(reused, teacher));
  });
});
