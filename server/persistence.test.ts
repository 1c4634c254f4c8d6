import { startTestServer, tempDbFile } from './testing/testServer';

describe('storage', () => {
  it('keeps posts, sessions and profile changes across a restart, and reset restores the seed', async () => {
    const dbFile = tempDbFile();
    const first = await startTestServer({ dbFile });
    const me = await first.signIn('13800000002');
    await first.post('/yard/1//pubText', { ...me, content: '重启之后还在', images: [] });
    await first.post('/main//changeInfo', { ...me, info: { desc: '喜欢讲故事' } });
    await first.close();

    const second = await startTestServer({ dbFile });
    try {
      const feed = (await second.post('/yard/1//msg', { ...me, lastId: '', len: 10 })).data as {
        msgs: { content: string }[];
      };
      expect(feed.msgs[0].content).toBe('重启之后还在');
      const account = (await second.post('/main//init', { ...me, info: {} })).data as {
        desc: string;
      };
      expect(account.desc).toBe('喜欢讲故事');

      expect((await fetch(`${second.base}/dev/reset`, { method: 'POST' })).status).toBe(200);
      expect((await second.post('/yard/1//msg', me)).code).toBe(401);
      const again = await second.signIn('13800000002');
      const reseeded = (await second.post('/yard/1//msg', { ...again, lastId: '', len: 10 }))
        .data as { msgs: { content: string }[] };
      expect(reseeded.msgs.map((m) => m.content)).not.toContain('重启之后还在');
    } finally {
      await second.close();
    }
  });
});
