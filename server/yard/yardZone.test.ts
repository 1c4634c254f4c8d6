/*
 * Runs a test server whose clock stands at an instant when the yard and the machine are on
 * different dates, then checks that both menus and check-ins follow the yard's date. Both tests
 * share the one server, and each request goes through a helper that checks the answer's code,
 * except the check-in itself, which is checked where it is sent.
 */
import { FakeClock, serverWithStaff } from '../testing/testServer';

type Data = Record<string, unknown>;
type Child = { kId: number; date: string };

// Sunday 27 December 22:00 in the yard (New York); the machine's zone (Shanghai) already reads
// Monday 28 December 11:00.
const at = Date.parse('2026-12-28T03:00:00Z');
const ctx = serverWithStaff({ clock: new FakeClock(at), timeZone: 'America/New_York' });

async function data(path: string, fields: Data): Promise<Data> {
  const answer = await ctx.server.post(`/yard/1//${path}`, fields);
  // Comparing the path together with the code makes a failure name the request that caused it.
  expect({ path, code: answer.code }).toEqual({ path, code: 200 });
  return answer.data as Data;
}

describe("the yard's days are days of its own zone", () => {
  it("seeds this week's menus and reads today as the yard's Sunday", async () => {
    const menu = async (dateNum: number | '') =>
      ((await data('canteen', { ...ctx.teacher, dateNum })).canteen as Data[]).length;
    expect(await menu(20261221)).toBeGreaterThan(0);
    expect(await menu(20261225)).toBeGreaterThan(0);
    // Counted from the machine's Monday, this day would fall in the current week; for the yard it
    // is next week, which has no menu yet.
    expect(await menu(20261228)).toBe(0);
    expect(await menu('')).toBe(0);
    const { json } = await ctx.server.getJson('/dev/clock');
    expect(json).toMatchObject({ zone: 'America/New_York', today: 20261227 });
  });

  it("puts a check-in on the yard's day, which ends at the yard's midnight", async () => {
    const classes = (await data('checkinData', {
      ...ctx.principal,
      date: '',
    })) as unknown as Record<'uncheckined' | 'checkined', Child[]>[];
    const child = classes[0].uncheckined[0];
    const sent = await ctx.server.post('/yard/1//checkin', {
      ...ctx.principal,
      kId: child.kId,
      status: 1,
      location: '',
      note: '',
      device: 'web/test/1',
    });
    expect(sent.code).toBe(200);
    const checkedIn = async (date: string) =>
      ((await data('checkinData', { ...ctx.principal, date })) as unknown as typeof classes)
        .flatMap((c) => c.checkined)
        .some((k) => k.kId === child.kId);
    expect(await checkedIn('')).toBe(true);
    expect(await checkedIn('2026-12-27T23:59:00-05:00')).toBe(true);
    // One minute apart, these two instants are both 28 December in Shanghai, so only the yard's
    // zone can separate them.
    expect(await checkedIn('2026-12-28T00:00:00-05:00')).toBe(false);
  });
});
