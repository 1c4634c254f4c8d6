import { startTestServer, type Credentials, type TestServer } from '../testing/testServer';

type Child = { kId: number; status: number; date: string; data?: { vId: number } };
type Day = Record<'checkined' | 'uncheckined' | 'left' | 'stay' | 'vacated', Child[]>;

let server: TestServer;
let principal: Credentials;

beforeAll(async () => {
  server = await startTestServer();
  principal = await server.signIn('13800000001');
});
afterAll(() => server.close());

const dayOf = async (yard: number, date?: number): Promise<Day[]> => {
  const fields = date === undefined ? {} : { date: new Date(date).toISOString() };
  const answer = await server.post(`/yard/${yard}//checkinData`, { ...principal, ...fields });
  expect(answer.code).toBe(200);
  return answer.data as Day[];
};
const ids = (classes: Day[], key: keyof Day) => classes.flatMap((c) => c[key].map((k) => k.kId));
const find = (classes: Day[], key: keyof Day, kId: number) =>
  classes.flatMap((c) => c[key]).find((k) => k.kId === kId);

const checkin = (kId: number, status: number) =>
  server.post('/yard/1//checkin', {
    ...principal,
    kId,
    status,
    location: '31.2304,121.4737',
    note: '无备注',
    device: 'web/test/1',
  });

describe('a manual check-in on the day lists', () => {
  it('moves a child in, then out, with the event times, on that day only', async () => {
    const today = server.clock.now();
    const child = (await dayOf(1))[1].uncheckined[0];

    expect((await checkin(child.kId, 1)).code).toBe(200);
    const inside = await dayOf(1, today);
    expect(find(inside, 'stay', child.kId)).toMatchObject({
      status: 1,
      date: new Date(today).toISOString(),
    });
    expect(ids(inside, 'checkined')).toContain(child.kId);
    expect(ids(inside, 'uncheckined')).not.toContain(child.kId);

    server.clock.advance(60 * 60 * 1000);
    expect((await checkin(child.kId, 2)).code).toBe(200);
    const out = await dayOf(1, today);
    expect(find(out, 'left', child.kId)).toMatchObject({
      status: 3,
      date: new Date(today + 60 * 60 * 1000).toISOString(),
    });
    expect(ids(out, 'checkined')).toContain(child.kId);
    expect(ids(out, 'stay')).not.toContain(child.kId);

    const yesterday = await dayOf(1, today - 24 * 60 * 60 * 1000);
    expect(ids(yesterday, 'checkined')).not.toContain(child.kId);
  });

  it('refuses an unknown check-in kind and a child of another yard', async () => {
    const other = (await dayOf(2))[0].uncheckined[0];
    expect(await checkin(other.kId, 1)).toEqual({ code: 404, msg: '没有找到该幼儿' });
    const child = (await dayOf(1))[0].uncheckined[0];
    expect((await checkin(child.kId, 3)).code).toBe(400);
  });

  it('reads a leave record of the current yard only', async () => {
    const leave = (await dayOf(2)).flatMap((c) => c.vacated).find((k) => k.data)?.data;
    expect(leave).toBeDefined();
    const inYard = (yard: number) =>
      server.post(`/yard/${yard}//getTakeOffData`, { ...principal, vId: leave?.vId });
    expect((await inYard(2)).data).toMatchObject({ vId: leave?.vId, canceled: false });
    expect(await inYard(1)).toMatchObject({ code: 200, data: false });
  });
});
