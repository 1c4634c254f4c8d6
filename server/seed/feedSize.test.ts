import { loadSettings } from '../settings';
import { startTestServer, type TestServer } from '../testing/testServer';

// Seeding a whole yard takes seconds on a busy machine.

describe('the feed size of the first yard', () => {
  let server: TestServer;
  afterEach(async () => server?.close());

  it('seeds the given number of posts, paged to the end', async () => {
    server = await startTestServer({ seedFeedPosts: 25 });
    const principal = await server.signIn('13800000001');
    const home = await server.post('/yard/1//index', principal, { yId: '1' });
    const data = home.data as { msgs: { id: number }[]; isMoreMsg: boolean };
    const ids = data.msgs.map((m) => m.id);
    let more = data.isMoreMsg;
    while (more) {
      const page = await server.post('/yard/1//msg', {
        ...principal,
        lastId: ids[ids.length - 1],
        len: 10,
      });
      const next = page.data as { msgs: { id: number }[]; isMoreMsg: boolean };
      ids.push(...next.msgs.map((m) => m.id));
      more = next.isMoreMsg;
    }
    expect(ids).toHaveLength(25);
    expect(new Set(ids).size).toBe(25);
    // Seeding a whole server takes several seconds on a busy machine.
  }, 30_000);

  it.each([
    ['1000', 1000],
    ['', undefined],
  ])('KG_SEED_FEED %p reads as %p', (text, expected) => {
    expect(loadSettings({ KG_SEED_FEED: text }).seedFeedPosts).toBe(expected);
  });

  it('refuses a count that is not a whole number', () => {
    expect(() => loadSettings({ KG_SEED_FEED: 'many' })).toThrow('bad KG_SEED_FEED');
  });
});
