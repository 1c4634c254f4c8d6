import Database from 'better-sqlite3';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { pictureOfKind } from '../testing/pictures';
import { peer, startTestServer, type Credentials, type TestServer } from '../testing/testServer';

type Data = Record<string, unknown>;

let server: TestServer;
let principal: Credentials;

beforeAll(async () => {
  server = await startTestServer();
  principal = await server.signIn('13800000001');
});
afterAll(() => server.close());

// A real JPEG followed by random bytes: as large, and as incompressible, as a 2000 px photo.
const jpegOf = (size: number) => pictureOfKind('jpg', { size });
const dataUri = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

/** A thread that posts one body, already encoded, each time it is asked. */
function bodySender(url: string, bytes: Buffer) {
  const shared = new SharedArrayBuffer(bytes.length);
  new Uint8Array(shared).set(bytes);
  const thread = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
    const body = Buffer.from(new Uint8Array(workerData.shared));
    parentPort.on('message', async () => {
      const res = await fetch(workerData.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      parentPort.postMessage(await res.text());
    });`,
    { eval: true, workerData: { url, shared } },
  );
  // A failed test leaves it behind without keeping the run alive.
  thread.unref();
  return {
    send: () =>
      new Promise<string>((resolve, reject) => {
        thread.once('message', resolve);
        thread.once('error', reject);
        thread.postMessage('send');
      }),
    close: () => thread.terminate(),
  };
}

const storedBytes = async (ref: string) =>
  Buffer.from(await (await fetch(server.base + ref)).arrayBuffer());

describe('large bodies', () => {
  it('a post of nine 2000 px photos is stored byte for byte without holding up the event loop', async () => {
    const photos = await Promise.all(Array.from({ length: 9 }, () => jpegOf(2.5 * 1024 * 1024)));
    const body = JSON.stringify({
      role: 1,
      ...principal,
      content: '九张照片',
      images: photos.map(dataUri),
      yId: '1',
      vkey: peer.vkey,
    });
    // Sent from a thread of its own, so the loop measured is the server's alone: the client's
    // copying of the body is not the server's work.
    const sender = bodySender(`${server.base}/yard/1//pubMix`, Buffer.from(body));
    const send = async () => {
      const delay = monitorEventLoopDelay({ resolution: 5 });
      delay.enable();
      const answer = peer.open(await sender.send()) as Data;
      delay.disable();
      return { answer, blockedMs: delay.max / 1e6 };
    };
    // What reading this body at one go would hold the loop for, on this machine as busy as it
    // is now: parsing it and decoding its pictures. The longest of three, as the tries below
    // meet the same pauses of a busy machine.
    const atOneGo = () => {
      const start = performance.now();
      const parsed = JSON.parse(body) as { images: string[] };
      for (const image of parsed.images) Buffer.from(image.slice(image.indexOf(',') + 1), 'base64');
      return performance.now() - start;
    };
    // Other programs on the machine can stop this process now and then, and a block of the
    // server's own shows in nearly every try, so the median of five is taken.
    const tries = [];
    for (let i = 0; i < 5; i++) tries.push(await send());
    const oneGo = Math.max(atOneGo(), atOneGo(), atOneGo());
    await sender.close();
    for (const { answer } of tries) expect(answer.code).toBe(200);
    // Held for a small part of what one go would take on this machine: a byte-by-byte scan of
    // each arriving chunk held it about as long as one go.
    const blocked = tries.map((t) => t.blockedMs).sort((a, b) => a - b);
    expect(blocked[2]).toBeLessThan(oneGo / 2);
    const { answer } = tries[2];
    const refs = new Database(server.dbFile, { readonly: true })
      .prepare<[number], { full: string }>(
        'SELECT full FROM post_images WHERE post_id = ? ORDER BY position',
      )
      .all((answer.data as { id: number }).id);
    expect(refs).toHaveLength(9);
    for (const [i, { full }] of refs.entries())
      expect((await storedBytes(full)).equals(photos[i])).toBe(true);
  });

  it('a large avatar is stored byte for byte', async () => {
    const photo = await jpegOf(2 * 1024 * 1024);
    const changed = (
      await server.post('/main//changeInfo', { ...principal, info: { avatar: dataUri(photo) } })
    ).data as { avatar: string };
    expect((await storedBytes(new URL(changed.avatar).pathname)).equals(photo)).toBe(true);
  });

  it.each<[string, string, number, string]>([
    ['a label that is no picture', `data:text/html;base64,${'A'.repeat(2e6)}`, 400, '图片格式有误'],
    ['a number in the list', '', 400, '图片格式有误'],
  ])('refuses %s in a large post', async (_case, image, code, msg) => {
    const images: unknown[] = [dataUri(await jpegOf(1.5 * 1024 * 1024)), image || 7];
    const answer = await server.post('/yard/1//pubMix', { ...principal, content: '图', images });
    expect(answer).toEqual({ code, msg });
  });

  it('refuses a large body with more structure than any request, while it arrives', async () => {
    const nested = `{"a":${'['.repeat(20 * 1024 * 1024)}`;
    const text = await server.postText('/yard/1//pubMix', nested);
    expect(peer.open(text)).toEqual({ code: 413, msg: '一次提交的项目过多' });
    // A photo post after it is read as usual.
    const photo = await jpegOf(1024 * 1024);
    const answer = await server.post(
      '/yard/1//pubMix',
      { ...principal, content: '照片', images: [dataUri(photo)] },
      { yId: '1' },
    );
    expect(answer.code).toBe(200);
  });

  it('refuses a body over the limit before reading it', async () => {
    const res = await fetch(`${server.base}/yard/1//pubMix`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...principal, pad: 'x'.repeat(65 * 1024 * 1024) }),
    });
    expect(res.status).toBe(413);
    // Told in the protocol's envelope, which the app reads whatever the status.
    expect(peer.open(await res.text())).toEqual({ code: 413, msg: '请求数据过大' });
  });

  it.each([100_000, 3_000_000])(
    'the request log keeps the beginning and the length of a %i character body',
    async (chars) => {
      const text = JSON.stringify({ pad: 'x'.repeat(chars - 10) });
      await server.postText('/main//init', text);
      const { json } = await server.getJson('/dev/requests');
      const last = (json as Data[]).at(-1);
      expect(last).toMatchObject({ body: null, truncated: true, size: chars });
      expect(last?.raw).toBe(text.slice(0, 16 * 1024));
    },
  );
});
