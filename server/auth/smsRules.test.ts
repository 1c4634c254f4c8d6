import { startTestServer, type TestServer } from '../testing/testServer';

const PHONE = '13800000002';
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const send = (phone = PHONE) =>
  server.post('/main//sendSns', {
    token: '',
    phone,
    area: '86',
    event: 'login',
    targetPhone: phone,
    targetArea: '86',
  });
const latestCode = async (phone = PHONE) =>
  ((await server.getJson(`/dev/sms/latest?phone=${phone}`)).json as { code: string }).code;
const login = (sns: string) => server.post('/main//login', { sns, phone: PHONE, area: 86 });
const wrong = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');

describe('SMS codes', () => {
  it('sends a 6-digit code once a minute per number; a repeat within it keeps the code sent', async () => {
    expect((await send()).code).toBe(200);
    const first = await latestCode();
    expect(first).toMatch(/^\d{6}$/);
    // The first answer may have been lost: the repeat is answered as sent, with no new code.
    expect(await send()).toEqual({ code: 200, msg: '成功', data: { sent: true } });
    expect(await latestCode()).toBe(first);
    expect((await login(first)).code).toBe(200);
    // Once the code is used, a new one waits for the minute.
    expect(await send()).toEqual({ code: 429, msg: '验证码发送过于频繁，请稍后再试' });
    server.clock.advance(60 * 1000);
    expect((await send()).code).toBe(200);
    expect(await latestCode()).not.toBe(first);
  });

  it('lets the journeys send again at once through the development unthrottle', async () => {
    expect((await send()).code).toBe(200);
    await login(await latestCode());
    expect((await send()).code).toBe(429);
    await fetch(`${server.base}/dev/sms/unthrottle`, { method: 'POST' });
    expect((await send()).code).toBe(200);
  });

  it('expires a code after five minutes', async () => {
    await send();
    const code = await latestCode();
    server.clock.advance(5 * 60 * 1000);
    expect(await login(code)).toEqual({ code: 410, msg: '验证码已失效，请重新获取' });
  });

  it('takes a code once, just before it expires', async () => {
    await send();
    const code = await latestCode();
    server.clock.advance(5 * 60 * 1000 - 1);
    expect((await login(code)).code).toBe(200);
    expect((await login(code)).code).toBe(410);
  });

  it('gives up on a code after five wrong attempts', async () => {
    await send();
    const code = await latestCode();
    for (let i = 0; i < 5; i += 1)
      expect(await login(wrong(code))).toEqual({ code: 400, msg: '验证码错误' });
    expect(await login(code)).toEqual({ code: 429, msg: '验证码错误次数过多，请重新获取' });
  });

  it('accepts the right code after fewer than five wrong ones', async () => {
    await send();
    const code = await latestCode();
    for (let i = 0; i < 4; i += 1) await login(wrong(code));
    expect((await login(code)).code).toBe(200);
  });

  it.each([
    ['an unregistered number', '13712345678', { code: 404, msg: '此手机号尚未开通' }],
    ['no mobile number', '1234', { code: 400, msg: '手机号填写有误，请重新填写' }],
  ])('refuses to send to %s', async (_case, phone, answer) => {
    expect(await send(phone)).toEqual(answer);
    expect((await server.getJson(`/dev/sms/latest?phone=${phone}`)).status).toBe(404);
  });
});

describe('phone number change', () => {
  it('moves the account with two codes and the change token, then signs it out', async () => {
    const me = await server.signIn(PHONE);
    const NEW = '13712345678';
    expect(
      (
        await server.post('/main//sendSns', {
          ...me,
          event: 'changePhone',
          targetPhone: '',
          targetArea: '86',
        })
      ).code,
    ).toBe(200);
    const step1 = await server.post('/main//changePhone', { ...me, sns: await latestCode(PHONE) });
    const { cToken } = step1.data as { cToken: string };
    expect(cToken).toEqual(expect.any(String));
    server.clock.advance(61 * 1000);
    await server.post('/main//sendSns', {
      ...me,
      event: 'changePhone2',
      targetPhone: NEW,
      targetArea: '86',
    });
    const step2 = { ...me, sns: await latestCode(NEW), newPhone: NEW, newArea: 86 };
    expect((await server.post('/main//changePhone', { ...step2, cToken: 'forged' })).code).toBe(
      403,
    );
    expect((await server.post('/main//changePhone', { ...step2, cToken })).code).toBe(200);
    expect((await server.post('/yard/1//index', me)).code).toBe(401);
    server.clock.advance(61 * 1000);
    expect((await server.signIn(NEW)).phone).toBe(NEW);
    expect((await send(PHONE)).code).toBe(404);
  });

  it('refuses a new number that is already registered', async () => {
    const me = await server.signIn(PHONE);
    const answer = await server.post('/main//sendSns', {
      ...me,
      event: 'changePhone2',
      targetPhone: '13800000001',
      targetArea: '86',
    });
    expect(answer).toEqual({ code: 409, msg: '该手机号已注册，只支持修改到未注册的手机号' });
  });
});

describe('production mode', () => {
  it('prints no code and offers no development calls', async () => {
    const lines: string[] = [];
    const prod = await startTestServer({ mode: 'production', log: (line) => lines.push(line) });
    try {
      const answer = await prod.post('/main//sendSns', {
        token: '',
        phone: PHONE,
        area: '86',
        event: 'login',
        targetPhone: PHONE,
        targetArea: '86',
      });
      expect(answer.code).toBe(200);
      expect(lines.join('\n')).not.toMatch(/SMS to/);
      for (const path of [`/dev/sms/latest?phone=${PHONE}`, '/dev/requests']) {
        expect((await prod.getJson(path)).status).toBe(404);
      }
    } finally {
      await prod.close();
    }
  });

  it('prints each code in development', async () => {
    const lines: string[] = [];
    const dev = await startTestServer({ log: (line) => lines.push(line) });
    try {
      await dev.post('/main//sendSns', {
        token: '',
        phone: PHONE,
        area: '86',
        event: 'login',
        targetPhone: PHONE,
        targetArea: '86',
      });
      const { code } = (await dev.getJson(`/dev/sms/latest?phone=${PHONE}`)).json as {
        code: string;
      };
      expect(lines).toContain(`SMS to 138 0000 0002: ${code} (login)`);
    } finally {
      await dev.close();
    }
  });
});
