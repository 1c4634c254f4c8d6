import { peer, startTestServer, type Credentials, type TestServer } from '../testing/testServer';
import { REPEAT_CHECKIN_MS } from '../yard/checkin';

let server: TestServer;
let teacher: Credentials;
let principal: Credentials;

beforeAll(async () => {
  server = await startTestServer();
  teacher = await server.signIn('13800000002');
  principal = await server.signIn('13800000001');
});
afterAll(() => server.close());

/** What the scanner does with a code: strip the scheme, decode `d`, split the query. */
function scan(text: string): Record<string, string> {
  const { d } = JSON.parse(text.replace('tivelo://', '')) as { d: string };
  const query = peer.open(d) as string;
  return Object.fromEntries(
    query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)),
  );
}

async function issue(query: string) {
  const { status, json } = await server.getJson(`/dev/pickup-code?${query}`);
  expect(status).toBe(200);
  return (json as { text: string }).text;
}

const submit = (yard: number, who: Credentials, fields: Record<string, string>, status = 1) =>
  server.post(`/yard/${yard}//scanCheckin`, {
    ...who,
    kId: fields.kId,
    status,
    location: '31.23, 121.47',
    note: '',
    puid: fields.uid,
    tk: fields.tk,
    device: 'web/test/1',
  });

describe('pickup codes', () => {
  it('issues a code the scanner reads, and the yard accepts it both ways', async () => {
    const text = await issue('kId=1&uid=1');
    expect(text.startsWith('tivelo://')).toBe(true);
    const fields = scan(text);
    expect(fields).toMatchObject({
      yId: '1',
      kId: '1',
      cId: '1',
      uid: '1',
      ts: expect.stringMatching(/^\d+$/),
    });
    const arrival = await submit(1, teacher, fields, 1);
    expect(arrival.code).toBe(200);
    expect(arrival.data).toMatchObject({
      kId: 1,
      className: '大一班',
      relation: expect.any(String),
      name: expect.any(String),
    });
    // Sooner, the departure scan would be taken for the code read again.
    server.clock.advance(REPEAT_CHECKIN_MS);
    expect((await submit(1, teacher, fields, 2)).code).toBe(200);
    const classes = (await server.post('/yard/1//checkinData', teacher)).data as {
      left: { kId: number }[];
    }[];
    expect(classes[0].left.map((k) => k.kId)).toContain(1);
  });

  it('answers the code as a QR picture', async () => {
    const res = await fetch(`${server.base}/dev/pickup-code?kId=1&uid=1&format=png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it.each([
    [
      'a wrong tk',
      (f: Record<string, string>) => ({
        ...f,
        tk: f.tk.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
      }),
    ],
    ['a tk moved to another child', (f: Record<string, string>) => ({ ...f, kId: '2' })],
    ['a tk moved to another guardian', (f: Record<string, string>) => ({ ...f, uid: '3' })],
  ])('refuses %s', async (_case, tamper) => {
    const fields = tamper(scan(await issue('kId=1&uid=1')));
    expect(await submit(1, teacher, fields)).toEqual({ code: 403, msg: '接送二维码无效' });
  });

  it('refuses a code of one yard at another', async () => {
    const fields = scan(await issue('kId=1&uid=1&yid=2'));
    expect(fields.yId).toBe('2');
    expect(await submit(2, principal, fields)).toEqual({ code: 403, msg: '所在幼儿园不一致' });
  });

  it('issues nothing for a guardian of another child', async () => {
    expect((await server.getJson('/dev/pickup-code?kId=2&uid=1')).status).toBe(404);
  });
});
