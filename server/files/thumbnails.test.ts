import Database from 'better-sqlite3';
import sharp from 'sharp';

import { pictureOfKind, type PictureKind } from '../testing/pictures';
import { startTestServer, tempDbFile, type TestServer } from '../testing/testServer';

const dataUri = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

const imagesOf = (dbFile: string, postId: number) => {
  const db = new Database(dbFile, { readonly: true });
  const rows = db
    .prepare<[number], { thumb: string; full: string }>(
      'SELECT thumb, full FROM post_images WHERE post_id = ? ORDER BY position',
    )
    .all(postId);
  db.close();
  return rows;
};

async function publish(server: TestServer, images: Buffer[], content = '照片'): Promise<number> {
  const principal = await server.signIn('13800000001');
  const answer = await server.post(
    '/yard/1//pubMix',
    { ...principal, content, images: images.map(dataUri) },
    { yId: '1' },
  );
  expect(answer.code).toBe(200);
  return (answer.data as { id: number }).id;
}

const settled = async (server: TestServer) =>
  expect((await server.getJson('/dev/files/settled')).status).toBe(200);

const fetched = async (server: TestServer, ref: string) =>
  sharp(Buffer.from(await (await fetch(server.base + ref)).arrayBuffer())).metadata();

describe('thumbnails', () => {
  it.each<[PictureKind, string]>([
    ['jpg', 'jpeg'],
    ['png', 'png'],
    ['webp', 'webp'],
    ['gif', 'png'],
  ])('a %s picture gets a thumbnail of at most 400 px, as %s', async (kind, format) => {
    const server = await startTestServer();
    try {
      const id = await publish(server, [await pictureOfKind(kind, { width: 1200, height: 900 })]);
      await settled(server);
      const [{ thumb, full }] = imagesOf(server.dbFile, id);
      expect(thumb).not.toBe(full);
      expect(await fetched(server, thumb)).toMatchObject({ width: 400, height: 300, format });
      expect(await fetched(server, full)).toMatchObject({ width: 1200, height: 900 });
    } finally {
      await server.close();
    }
  });

  it('a stop leaves queued thumbnails pending without waiting for them, and the next start makes them', async () => {
    const dbFile = tempDbFile();
    const first = await startTestServer({ dbFile });
    const photos = await Promise.all(
      Array.from({ length: 9 }, () => pictureOfKind('jpg', { width: 2000, height: 1500 })),
    );
    const ids = [await publish(first, photos, '早操'), await publish(first, photos, '午饭')];
    // At once after the second answer: its nine are still queued behind the two in hand.
    await first.close();
    const pending = () =>
      ids.flatMap((id) => imagesOf(dbFile, id)).filter((image) => image.thumb === image.full);
    expect(pending().length).toBeGreaterThan(0);

    const next = await startTestServer({ dbFile });
    try {
      await settled(next);
      expect(pending()).toEqual([]);
    } finally {
      await next.close();
    }
  });
});
