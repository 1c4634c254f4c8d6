import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { LIMITS } from './auth/rateLimits';
import { MAX_PICTURE_BYTES } from './files/pictureBytes';
import { createEnvelope } from './envelope';
import { loadSettings } from './settings';
import { peer, startTestServer, type Credentials, type TestServer } from './testing/testServer';
import { pictureOfKind, pixelBomb, type PictureKind } from './testing/pictures';

type Data = Record<string, unknown>;
const root = path.resolve(__dirname, '..');
const tsxNode = (args: string[], env: Record<string, string> = {}) =>
  spawnSync(process.execPath, ['--import', 'tsx', ...args], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_PUBLIC_ENC_KEY: '',
      EXPO_PUBLIC_ENC_IV: '',
      EXPO_PUBLIC_MD5_PAR: '',
      KG_SECRETS_FILE: '',
      ...env,
    },
    timeout: 30000,
  });

let server: TestServer;
let principal: Credentials;

beforeAll(async () => {
  server = await startTestServer();
  principal = await server.signIn('13800000001');
});
afterAll(() => server.close());

const count = (sql: string) =>
  (new Database(server.dbFile, { readonly: true }).prepare(sql).get() as { n: number }).n;

const pictureOf = (head: Buffer, size: number, label = 'image/png') => {
  const bytes = Buffer.alloc(size, 1);
  head.copy(bytes);
  return `data:${label};base64,${bytes.toString('base64')}`;
};
const PNG_HEAD = Buffer.from('89504e470d0a1a0a', 'hex');

describe('plan saves are bounded and refused saves store nothing', () => {
  const week = [20240311, 20240312, 20240313];
  const menu = [{ title: '早餐', content: ['粥'] }];
  it.each<[string, Data, string]>([
    ['eight days', { days: [...Array(8)].map((_, i) => 20240311 + i) }, '一次最多保存一周的计划'],
    ['a repeated day', { days: [20240311, 20240311] }, '日期不能重复'],
    ['days of two weeks', { days: [20240317, 20240318] }, '一次只能保存同一周的计划'],
    ['no calendar date', { days: [20240230] }, '日期格式有误'],
    ['an unknown slot', { canteen: [{ title: '加餐', content: [] }] }, '不支持的时段：加餐'],
    [
      'the same slot twice',
      { canteen: [...menu, { title: '早餐', content: [] }] },
      '不支持的时段：早餐',
    ],
    [
      'too many items',
      { canteen: [{ title: '午餐', content: Array(31).fill('饭') }] },
      '每个时段最多30项',
    ],
    [
      'a long item',
      { canteen: [{ title: '午餐', content: ['饭'.repeat(101)] }] },
      '每项最多100个字',
    ],
    ['more slots than the plan has', { canteen: Array(6).fill(menu[0]) }, '计划内容格式有误'],
  ])('%s', async (_case, fields, msg) => {
    const before = count('SELECT COUNT(*) AS n FROM canteen_menus');
    const answer = await server.post('/yard/1//canteenSave', {
      ...principal,
      days: week,
      canteen: menu,
      ...fields,
    });
    expect(answer).toEqual({ code: 400, msg });
    expect(count('SELECT COUNT(*) AS n FROM canteen_menus')).toBe(before);
  });

  it('takes a full week of every slot', async () => {
    const days = [20240311, 20240312, 20240313, 20240314, 20240315, 20240316, 20240317];
    const full = ['早餐', '午餐', '下午茶', '晚餐', '夜宵'].map((title) => ({
      title,
      content: Array(30).fill('菜'.repeat(100)),
    }));
    const answer = await server.post('/yard/1//canteenSave', { ...principal, days, canteen: full });
    expect(answer).toEqual({ code: 200, msg: '成功', data: { days } });
  });

  it('refuses a course slot of the menu', async () => {
    const answer = await server.post('/yard/1//courseSave', {
      ...principal,
      cId: 1,
      days: week,
      courses: [{ title: '午餐', content: [] }],
    });
    expect(answer).toEqual({ code: 400, msg: '不支持的时段：午餐' });
  });
});

it.each(['not-a-date', '2024-13-45', "' OR '1'='1", '2024-02-30T08:00:00.000Z', 'March 7, 2024'])(
  'check-in data refuses the date %j',
  async (date) => {
    expect(await server.post('/yard/1//checkinData', { ...principal, date })).toEqual({
      code: 400,
      msg: '日期格式有误',
    });
  },
);

describe('pictures are taken by their bytes', () => {
  it.each<[string, string[], number, string]>([
    [
      'HTML labelled as PNG',
      [
        `data:image/png;base64,${Buffer.from('<html><script>1</script></html>').toString('base64')}`,
      ],
      400,
      '只支持JPEG、PNG、GIF或WebP图片',
    ],
    [
      'a picture over the size limit',
      [pictureOf(PNG_HEAD, MAX_PICTURE_BYTES + 1)],
      413,
      '单张图片不能超过10MB',
    ],
    [
      'a good picture beside a bad one',
      [pictureOf(PNG_HEAD, 100), 'data:image/png;base64,AAAA'],
      400,
      '只支持JPEG、PNG、GIF或WebP图片',
    ],
    [
      'pictures over the post total',
      Array(5).fill(pictureOf(PNG_HEAD, MAX_PICTURE_BYTES * 0.85)),
      413,
      '图片总大小不能超过40MB',
    ],
    [
      'a picture declaring 30000 × 30000 pixels',
      [`data:image/png;base64,${pixelBomb(30000).toString('base64')}`],
      413,
      '图片尺寸过大，不能超过2500万像素',
    ],
    ['bytes behind a picture signature', [pictureOf(PNG_HEAD, 100)], 400, '图片格式有误'],
  ])('refuses %s and stores nothing', async (_case, images, code, msg) => {
    const posts = count('SELECT COUNT(*) AS n FROM posts');
    const files = fs.readdirSync(path.join(path.dirname(server.dbFile), 'files'));
    const answer = await server.post('/yard/1//pubMix', { ...principal, content: '图', images });
    expect(answer).toEqual({ code, msg });
    expect(count('SELECT COUNT(*) AS n FROM posts')).toBe(posts);
    expect(fs.readdirSync(path.join(path.dirname(server.dbFile), 'files'))).toEqual(files);
  });

  it.each<[string, PictureKind, string]>([
    ['JPEG', 'jpg', 'image/jpeg'],
    ['GIF', 'gif', 'image/gif'],
    ['WebP', 'webp', 'image/webp'],
    ['PNG', 'png', 'image/png'],
  ])('serves %s, whatever its label, with its own type and nosniff', async (_kind, kind, type) => {
    const picture = await pictureOfKind(kind);
    const answer = await server.post('/yard/1//pubMix', {
      ...principal,
      content: '图',
      images: [`data:image/png;base64,${picture.toString('base64')}`],
    });
    expect(answer.code).toBe(200);
    const ref = new Database(server.dbFile, { readonly: true })
      .prepare('SELECT full FROM post_images WHERE post_id = ?')
      .get((answer.data as { id: number }).id) as { full: string };
    const res = await fetch(server.base + ref.full);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('text is counted and cut by character', () => {
  it('takes 5,000 emoji as 5,000 characters and refuses a lone half of a pair', async () => {
    const emoji = '😀'.repeat(5000);
    expect(
      (await server.post('/yard/1//pubText', { ...principal, content: emoji }, { yId: '1' })).code,
    ).toBe(200);
    expect(
      await server.post('/yard/1//pubText', { ...principal, content: `${emoji}😀` }, { yId: '1' }),
    ).toEqual({ code: 400, msg: '内容过长' });
    expect(
      await server.post('/yard/1//pubText', { ...principal, content: '坏\uD83D字' }, { yId: '1' }),
    ).toEqual({ code: 400, msg: '参数content含有无法识别的字符' });
  });
});

describe("avatars come from the server's own files", () => {
  it('takes back the avatar it handed out, and no other address', async () => {
    const picture = await pictureOfKind('png');
    const changed = await server.post('/main//changeInfo', {
      ...principal,
      info: { avatar: `data:image/png;base64,${picture.toString('base64')}` },
    });
    const own = (changed.data as { avatar: string }).avatar;
    const again = await server.post('/main//changeInfo', { ...principal, info: { avatar: own } });
    expect((again.data as { avatar: string }).avatar).toBe(own);
    for (const avatar of [
      'http://tracker.example/pixel.gif',
      own.replace(/\/files\/.*/, '/files/missing.png'),
      own.replace(/\/files\//, '/files/../'),
      `${own}?track=1`,
    ]) {
      expect(await server.post('/main//changeInfo', { ...principal, info: { avatar } })).toEqual({
        code: 400,
        msg: '头像格式有误',
      });
    }
  });
});

describe('id lists are bounded and read in one statement', () => {
  const lots = (count: number, id = 1) => Array.from({ length: count }, () => id);

  it.each<[string, string, Data, string]>([
    ['notices to mark', '/yard/1//noticeMark', { nIds: lots(1001) }, '参数nIds最多1000项'],
    [
      'staff to notify',
      '/yard/1//pubNotice',
      { content: '通知', cIdsT: lots(1001), cIdsK: [], sns: false },
      '参数cIdsT最多1000项',
    ],
  ])('refuses more %s than any yard has', async (_case, urlPath, fields, msg) => {
    expect(await server.post(urlPath, { ...principal, ...fields }, { yId: '1' })).toEqual({
      code: 400,
      msg,
    });
  });

  it('takes a repeated id once', async () => {
    const teacher = await server.signIn('13800000002');
    const teacherId = (
      new Database(server.dbFile, { readonly: true })
        .prepare('SELECT id FROM accounts WHERE phone = ?')
        .get('13800000002') as { id: number }
    ).id;
    const sent = await server.post(
      '/yard/1//pubNotice',
      {
        ...principal,
        content: '重复的收件人',
        cIdsT: lots(1000, teacherId),
        cIdsK: [],
        sns: false,
      },
      { yId: '1' },
    );
    expect(sent.code).toBe(200);
    const { id } = sent.data as { id: number };
    expect(count(`SELECT COUNT(*) AS n FROM notice_recipients WHERE post_id = ${Number(id)}`)).toBe(
      1,
    );
    const marked = await server.post(
      '/yard/1//noticeMark',
      { ...teacher, nIds: lots(1000, id) },
      { yId: '1' },
    );
    expect(marked.code).toBe(200);
  });

  it('refuses a large body holding millions of ids before handing it over', async () => {
    const answer = await server.post(
      '/yard/1//noticeMark',
      { ...principal, nIds: lots(4_000_000) },
      { yId: '1' },
    );
    expect(answer).toEqual({ code: 413, msg: '一次提交的项目过多' });
  });
});

describe('abuse limits answer 429 and store nothing more', () => {
  it('limits refused SMS attempts per client address apart from the codes it sends', async () => {
    const local = await startTestServer();
    const send = (targetPhone: string) =>
      local.post('/main//sendSns', { event: 'login', targetPhone, phone: '' });
    for (let i = 0; i < LIMITS.smsRefusedPerClient.count; i += 1)
      expect((await send('13700000000')).code).toBe(404);
    expect(await send('13700000000')).toEqual({ code: 429, msg: '短信发送过于频繁，请稍后再试' });
    // Probing used up the refusals, not the staff's codes.
    local.clock.advance(LIMITS.smsRefusedPerClient.windowMs);
    expect((await send('13800000001')).code).toBe(200);
    expect((await send('13700000000')).code).toBe(404);
    await local.close();
  });

  it('sends a code to each of 200 staff behind one address', async () => {
    const local = await startTestServer({ seedSizes: { extraStaff: 200 } });
    const db = new Database(local.dbFile, { readonly: true });
    const phones = db
      .prepare<[], { phone: string }>(
        `SELECT a.phone FROM accounts a JOIN memberships m ON m.account_id = a.id
         WHERE m.yard_id = 1 ORDER BY a.id DESC LIMIT 200`,
      )
      .all()
      .map((row) => row.phone);
    db.close();
    expect(phones).toHaveLength(200);
    const codes = [];
    for (const targetPhone of phones)
      codes.push(
        (await local.post('/main//sendSns', { event: 'login', targetPhone, phone: '' })).code,
      );
    expect(codes.filter((code) => code !== 200)).toEqual([]);
    await local.close();
  });

  it('limits phone-change codes per session', async () => {
    const local = await startTestServer();
    const who = await local.signIn('13800000001');
    const send = (n: number) =>
      local.post('/main//sendSns', {
        ...who,
        event: 'changePhone2',
        targetPhone: `1370000000${n}`,
      });
    for (let n = 0; n < LIMITS.smsPerSession.count; n += 1) expect((await send(n)).code).toBe(200);
    const over = LIMITS.smsPerSession.count;
    expect(await send(over)).toEqual({ code: 429, msg: '短信发送过于频繁，请稍后再试' });
    expect((await local.getJson(`/dev/sms/latest?phone=1370000000${over}`)).status).toBe(404);
    await local.close();
  });

  it('limits opening applications per client address', async () => {
    const local = await startTestServer();
    const form = {
      yardName: '园',
      contactName: '张',
      contactPhone: '13712345678',
      contactPos: '园长',
      aid: '',
    };
    for (let i = 0; i < LIMITS.appliPerClient.count; i += 1)
      expect((await local.post('/main//appli', form)).code).toBe(200);
    expect(await local.post('/main//appli', form)).toEqual({
      code: 429,
      msg: '提交过于频繁，请稍后再试',
    });
    const stored = new Database(local.dbFile, { readonly: true })
      .prepare('SELECT COUNT(*) AS n FROM applications')
      .get() as { n: number };
    expect(stored.n).toBe(LIMITS.appliPerClient.count);
    await local.close();
  });
});

describe('the development request log', () => {
  it('keeps a preview of a large body and serves a deeply nested one', async () => {
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    await server.postText('/main//init', deep);
    await server.postText('/main//init', JSON.stringify({ pad: 'x'.repeat(100000) }));
    const { status, json } = await server.getJson('/dev/requests');
    expect(status).toBe(200);
    const [nested, large] = (json as Data[]).slice(-2);
    expect(nested.raw === deep).toBe(true);
    expect(large).toMatchObject({ body: null, truncated: true, size: 100010 });
    expect((large.raw as string).length).toBe(16 * 1024);
  });
});

describe('production secrets', () => {
  it('refuses to start without them, naming the settings and never the values', () => {
    const run = tsxNode(['server/main.ts', '--no-web'], {
      KG_MODE: 'production',
      EXPO_PUBLIC_ENC_KEY: 'prod*k08',
      KG_DB_FILE: path.join(path.dirname(server.dbFile), 'prod.sqlite'),
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      'KG_MODE=production needs EXPO_PUBLIC_ENC_IV, EXPO_PUBLIC_MD5_PAR (from the environment or KG_SECRETS_FILE)',
    );
    expect(run.stderr).not.toContain('prod*k08');
  });

  it.each<[string, Record<string, string>, string]>([
    ['none', {}, 'needs EXPO_PUBLIC_ENC_KEY, EXPO_PUBLIC_ENC_IV, EXPO_PUBLIC_MD5_PAR'],
    [
      'the committed ones',
      { EXPO_PUBLIC_ENC_KEY: 'dev*key8', EXPO_PUBLIC_ENC_IV: 'iv*prd08', EXPO_PUBLIC_MD5_PAR: 'p' },
      'refuses the development value of EXPO_PUBLIC_ENC_KEY',
    ],
    [
      'the committed key spelled as the cipher reads it',
      { EXPO_PUBLIC_ENC_KEY: 'dev#key8', EXPO_PUBLIC_ENC_IV: 'iv*prd08', EXPO_PUBLIC_MD5_PAR: 'p' },
      'refuses the development value of EXPO_PUBLIC_ENC_KEY',
    ],
    [
      'a key of seven characters',
      { EXPO_PUBLIC_ENC_KEY: 'prod*k7', EXPO_PUBLIC_ENC_IV: 'prod*iv8', EXPO_PUBLIC_MD5_PAR: 'p' },
      'EXPO_PUBLIC_ENC_KEY must be 8 characters',
    ],
    [
      'encryption turned off',
      {
        EXPO_PUBLIC_ENC_KEY: 'prod*k08',
        EXPO_PUBLIC_ENC_IV: 'prod*iv8',
        EXPO_PUBLIC_MD5_PAR: 'p',
        EXPO_PUBLIC_ENABLE_ENC: 'false',
      },
      'keeps encryption on',
    ],
    [
      'a secrets file inside the repository',
      { KG_SECRETS_FILE: 'settings.dev.json' },
      'outside the repository',
    ],
  ])('refuses %s', (_case, env, msg) => {
    expect(() => loadSettings({ KG_MODE: 'production', ...env })).toThrow(msg);
  });

  it('with its own secrets refuses the development vkey', async () => {
    const cipher = loadSettings({
      KG_MODE: 'production',
      EXPO_PUBLIC_ENC_KEY: 'prod*k08',
      EXPO_PUBLIC_ENC_IV: 'prod*iv8',
      EXPO_PUBLIC_MD5_PAR: 'kestrumProdSig',
    }).cipher;
    const prod = await startTestServer({ mode: 'production', cipher });
    const fields = {
      token: '',
      phone: '13800000001',
      area: '86',
      event: 'login',
      targetPhone: '13800000001',
    };
    const answer = await prod.postText(
      '/main//sendSns',
      JSON.stringify({ role: 1, ...fields, yId: '', vkey: peer.vkey }),
    );
    expect(createEnvelope(cipher).open(answer)).toEqual({
      code: 403,
      msg: '签名校验失败，请更新应用',
    });
    await prod.close();
  });
});

it('OpenSSL and the pure-JS cipher seal the same bytes', () => {
  const bodies = [
    { code: 200, msg: '成功', data: null },
    { code: 200, msg: '成功', data: { text: '幼儿园'.repeat(500), list: [1, 2.5, true, null] } },
    { code: 401, msg: '登录已失效，请重新登录' },
    'a text',
    { odd: '\u0000\u{1F600}\ud800', empty: '' },
  ];
  const run = spawnSync(
    process.execPath,
    ['--openssl-legacy-provider', '--import', 'tsx', 'server/testing/sealBoth.ts'],
    { cwd: root, encoding: 'utf8', input: JSON.stringify(bodies), timeout: 30000 },
  );
  const out = JSON.parse(run.stdout) as {
    native: boolean;
    pure: boolean;
    sealed: string[][];
    vkeys: string[];
  };
  expect({ native: out.native, pure: out.pure }).toEqual({ native: true, pure: false });
  for (const [native, pure] of out.sealed) expect(native).toBe(pure);
  expect(out.vkeys[0]).toBe(out.vkeys[1]);
  expect(out.vkeys[0]).toBe(peer.vkey);
});
