import Fastify from 'fastify';

import { serverWithStaff, startTestServer } from '../testing/testServer';
import { createDevPushChannel } from './pushChannel';

type Data = Record<string, unknown>;

const ctx = serverWithStaff();

async function ok(path: string, fields: Data) {
  const answer = await ctx.server.post(path, fields, { yId: '1' });
  expect({ path, code: answer.code, msg: answer.msg }).toEqual({ path, code: 200, msg: '成功' });
  return answer.data as Data;
}

/** A browser's stream: every `data:` message, as JSON. */
async function openStream(npid: string) {
  const controller = new AbortController();
  const res = await fetch(`${ctx.server.base}/dev/push/stream?npid=${npid}`, {
    signal: controller.signal,
  });
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const messages: unknown[] = [];
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  const reading = (async () => {
    for (;;) {
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      buffered += decoder.decode(value, { stream: true });
      const events = buffered.split('\n\n');
      buffered = events.pop() ?? '';
      for (const event of events)
        if (event.startsWith('data: ')) messages.push(JSON.parse(event.slice(6)));
    }
  })();
  return { messages, close: () => (controller.abort(), reading) };
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('the development push channel', () => {
  it('sends a published notice to the registration id each staff recipient bound', async () => {
    await ok('/main//bindNPid', { ...ctx.teacher, npid: 'web-teacher' });
    const bound = await openStream('web-teacher');
    const stranger = await openStream('web-nobody');
    const { staffs } = (await ok('/yard/1//getSelectIds', ctx.principal)) as { staffs: Data[] };
    const everyone = staffs.filter((s) => s.id !== 0).map((s) => s.id);

    const { id } = await ok('/yard/1//pubNotice', {
      ...ctx.principal,
      content: '明天上午全园停水，请提前准备',
      cIdsT: everyone,
      cIdsK: [],
      sns: false,
    });
    await until(() => bound.messages.length > 0);
    expect(bound.messages).toEqual([
      {
        title: '园所通知',
        body: '明天上午全园停水，请提前准备',
        extras: { pid: id, kind: 1, yid: 1 },
      },
    ]);
    expect(stranger.messages).toEqual([]);
    await Promise.all([bound.close(), stranger.close()]);
  });

  it('refuses a stream without a registration id', async () => {
    expect((await ctx.server.getJson('/dev/push/stream')).status).toBe(400);
  });

  it('is not offered in production', async () => {
    const prod = await startTestServer({ mode: 'production' });
    try {
      expect((await prod.getJson('/dev/push/stream?npid=x')).status).toBe(404);
    } finally {
      await prod.close();
    }
  });
});

describe('the development push channel, bounded', () => {
  it('answers 503 past its streams and takes one again once another closes', async () => {
    const app = Fastify();
    const channel = createDevPushChannel(2);
    channel.register(app);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const open = () => {
      const controller = new AbortController();
      return fetch(`${base}/dev/push/stream?npid=x`, { signal: controller.signal }).then((res) => ({
        status: res.status,
        close: () => controller.abort(),
      }));
    };
    const first = await open();
    const second = await open();
    const third = await open();
    expect([first.status, second.status, third.status]).toEqual([200, 200, 503]);
    first.close();
    let again = await open();
    for (let i = 0; i < 50 && again.status !== 200; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      again = await open();
    }
    expect(again.status).toBe(200);
    [second, again].forEach((stream) => stream.close());
    await app.close();
  });
});
