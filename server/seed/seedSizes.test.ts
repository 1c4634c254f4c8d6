import { loadSettings } from '../settings';
import { startTestServer, type TestServer } from '../testing/testServer';

// Seeding a whole yard takes seconds on a busy machine.

type Page = Record<string, unknown>;

describe('the seed sizes for long lists', () => {
  let server: TestServer;
  afterAll(async () => server?.close());

  beforeAll(async () => {
    server = await startTestServer({
      seedFeedPosts: 12,
      seedSizes: { notices: 15, ownPosts: 12, classSize: 3, extraStaff: 7 },
    });
  });

  // Pages a list to its end and returns the ids it held.
  async function pageThrough(path: string, items: string, more: string): Promise<number[]> {
    const principal = await server.signIn('13800000001');
    const ids: number[] = [];
    for (;;) {
      const answer = await server.post(path, { ...principal, lastId: ids.at(-1) ?? '', len: 10 });
      const page = answer.data as Page;
      ids.push(...(page[items] as { id: number }[]).map((m) => m.id));
      if (!page[more]) return ids;
    }
  }

  it('gives the principal every feed post as an own post, and the notices counted', async () => {
    const own = await pageThrough('/yard/1//myCast', 'mix', 'isMoreCast');
    const notices = await pageThrough('/yard/1//notice', 'notices', 'isMoreNt');
    // Own items: the 12 feed posts and the principal's own notices (every third).
    expect(own.length).toBeGreaterThanOrEqual(12 + 5);
    // The principal sees the notices addressed to the staff and its own: all of them.
    expect(notices).toHaveLength(15);
  });

  it('fills every class with the given children and adds the office staff', async () => {
    const principal = await server.signIn('13800000001');
    const book = (await server.post('/yard/1//addressBook', principal, { yId: '1' })).data as {
      baby: { data: unknown[] }[];
      staff: { data: unknown[] }[];
    };
    expect(book.baby.map((c) => c.data.length)).toEqual([3, 3, 3, 3]);
    const staff = book.staff.reduce((n, g) => n + g.data.length, 0);
    // Demo accounts (3), class teachers (3), doctor and head of logistics, and the seven more.
    expect(staff).toBe(3 + 3 + 2 + 7);
  });

  it.each([
    ['KG_SEED_NOTICES', '1000', { notices: 1000 }],
    ['KG_SEED_OWN', '1000', { ownPosts: 1000 }],
    ['KG_SEED_CLASS_SIZE', '30', { classSize: 30 }],
    ['KG_SEED_STAFF', '220', { extraStaff: 220 }],
    ['KG_SEED_STAFF', '', {}],
  ])('%s %p reads as %p', (name, text, expected) => {
    expect(loadSettings({ [name]: text }).seedSizes).toEqual(expected);
  });

  it.each(['many', '-1', '2.5'])('refuses a size of %p', (text) => {
    expect(() => loadSettings({ KG_SEED_NOTICES: text })).toThrow('bad KG_SEED_NOTICES');
  });
});
