import Database from 'better-sqlite3';
import { PNG } from 'pngjs';

import { startTestServer, type Credentials, type TestServer } from '../testing/testServer';

type Data = Record<string, unknown>;

let server: TestServer;
let principal: Credentials;
const lines: string[] = [];

beforeAll(async () => {
  server = await startTestServer({ log: (line) => lines.push(line) });
  principal = await server.signIn('13800000001');
});
afterAll(() => server.close());

async function ok(path: string, fields: Data): Promise<Data> {
  const answer = await server.post(path, { ...principal, ...fields });
  expect({ path, code: answer.code, msg: answer.msg }).toEqual({ path, code: 200, msg: '成功' });
  return answer.data as Data;
}

const rows = <T>(sql: string, ...args: unknown[]) =>
  new Database(server.dbFile, { readonly: true }).prepare(sql).all(...args) as T[];

function pngDataUri(width: number, height: number): string {
  const png = new PNG({ width, height });
  png.data.fill(180);
  return `data:image/png;base64,${PNG.sync.write(png, { deflateLevel: 1 }).toString('base64')}`;
}

async function sizeAt(url: string) {
  const res = await fetch(url);
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
  return [png.width, png.height];
}

describe('picture posts', () => {
  it('keeps each picture at full size and adds a thumbnail made after the answer', async () => {
    const { id } = await ok('/yard/1//pubMix', {
      content: '春游',
      images: [pngDataUri(1200, 900), pngDataUri(300, 200)],
    });
    const thumbs = () =>
      rows<{ thumb: string; full: string }>(
        'SELECT thumb, full FROM post_images WHERE post_id = ? ORDER BY position',
        id,
      );
    for (let i = 0; i < 100 && thumbs().some((r) => r.thumb === r.full); i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const own = (await ok('/yard/1//myCast', { lastId: '', len: 10 })).mix as Data[];
    const images = own.find((item) => item.id === id)?.images as { s: string; o: string }[];
    expect(await Promise.all(images.map((image) => sizeAt(image.s)))).toEqual([
      [400, 300],
      [300, 200],
    ]);
    expect(await Promise.all(images.map((image) => sizeAt(image.o)))).toEqual([
      [1200, 900],
      [300, 200],
    ]);
  });
});

describe('notices', () => {
  it('lists staff one by one, the caller left out, and parents by class', async () => {
    const { staffs, parents } = await ok('/yard/1//getSelectIds', {});
    const titles = (staffs as Data[]).map((s) => String(s.title));
    expect(titles[0]).toBe('全体教职工');
    expect(titles).toEqual(expect.arrayContaining([expect.stringMatching(/^王芳/)]));
    expect(titles.some((t) => t.startsWith('李静'))).toBe(false);
    expect((parents as Data[])[0]).toEqual({ id: 0, title: '全体家长' });
  });

  it('gives each chosen recipient an unread state, keeps the SMS flag and plans the SMS', async () => {
    const { staffs, parents } = await ok('/yard/1//getSelectIds', {});
    const [first, second] = (staffs as Data[]).slice(1, 3).map((s) => s.id);
    const classId = (parents as Data[])[1].id;
    lines.length = 0;
    const { id } = await ok('/yard/1//pubNotice', {
      yId: '1',
      content: '周五下午家长会',
      // The all entry and an id no longer offered select nobody more.
      cIdsT: [0, first, second, 99999],
      cIdsK: [classId],
      sns: true,
    });
    const recipients = rows<{ recipient_type: string; recipient_id: number; read_at: null }>(
      'SELECT recipient_type, recipient_id, read_at FROM notice_recipients WHERE post_id = ?',
      id,
    );
    const guardians = rows<{ id: number }>(
      'SELECT g.id FROM guardians g JOIN children k ON k.id = g.child_id WHERE k.class_id = ?',
      classId,
    );
    expect(
      recipients.filter((r) => r.recipient_type === 'staff').map((r) => r.recipient_id),
    ).toEqual([first, second]);
    expect(recipients.filter((r) => r.recipient_type === 'guardian')).toHaveLength(
      guardians.length,
    );
    expect(recipients.every((r) => r.read_at === null)).toBe(true);
    expect(
      rows<{ sms_reminder: number }>('SELECT sms_reminder FROM posts WHERE id = ?', id),
    ).toEqual([{ sms_reminder: 1 }]);
    expect(lines).toEqual([
      `Notice ${id}: SMS after 60 minutes to whoever of its ${recipients.length} recipients has not read it`,
    ]);
  });

  it('plans no SMS when the option is off', async () => {
    lines.length = 0;
    const { id } = await ok('/yard/1//pubNotice', {
      content: '放假',
      cIdsT: [],
      cIdsK: [],
      sns: false,
    });
    expect(rows('SELECT sms_reminder FROM posts WHERE id = ?', id)).toEqual([{ sms_reminder: 0 }]);
    expect(lines).toEqual([]);
  });
});

describe('a publication sent again', () => {
  const count = (sql: string) => rows<{ n: number }>(sql)[0].n;
  const feedPosts = () => count('SELECT COUNT(*) AS n FROM posts WHERE kind = 2 AND deleted = 0');

  it('within minutes answers with the first post, even when both arrive at once', async () => {
    const before = feedPosts();
    const picture = pngDataUri(600, 400);
    const [first, second] = await Promise.all([
      ok('/yard/1//pubMix', { content: '运动会', images: [picture] }),
      ok('/yard/1//pubMix', { content: '运动会', images: [picture] }),
    ]);
    expect(second.id).toBe(first.id);
    expect((await ok('/yard/1//pubMix', { content: '运动会', images: [picture] })).id).toBe(
      first.id,
    );
    expect(feedPosts()).toBe(before + 1);

    // Anything else sent is another post: other text, another picture, none.
    const others = [
      await ok('/yard/1//pubMix', { content: '运动会！', images: [picture] }),
      await ok('/yard/1//pubMix', { content: '运动会', images: [pngDataUri(600, 401)] }),
      await ok('/yard/1//pubText', { content: '运动会' }),
    ];
    expect(new Set([first.id, ...others.map((o) => o.id)]).size).toBe(4);
  });

  it('after the window, or once the first is deleted, is a new post', async () => {
    const first = await ok('/yard/1//pubText', { content: '午睡时间调整' });
    server.clock.advance(5 * 60_000 + 1);
    const later = await ok('/yard/1//pubText', { content: '午睡时间调整' });
    expect(later.id).not.toBe(first.id);
    await ok('/yard/1//delCast', { kind: 2, id: later.id });
    expect((await ok('/yard/1//pubText', { content: '午睡时间调整' })).id).not.toBe(later.id);
  });

  it('as a notice to the same recipients answers with the first notice', async () => {
    const notice = { content: '明天放假', cIdsT: [], cIdsK: [1, 2], sns: false };
    const first = await ok('/yard/1//pubNotice', notice);
    expect((await ok('/yard/1//pubNotice', { ...notice, cIdsK: [2, 1] })).id).toBe(first.id);
    expect((await ok('/yard/1//pubNotice', { ...notice, cIdsK: [1] })).id).not.toBe(first.id);
  });
});
