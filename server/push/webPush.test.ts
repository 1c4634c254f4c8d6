import crypto from 'node:crypto';
import type http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import ece from 'http_ece';
import selfsigned from 'selfsigned';

import {
  startTestServer,
  tempDbFile,
  type Credentials,
  type TestServer,
} from '../testing/testServer';

type Data = Record<string, unknown>;

interface Delivery {
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A push service on this machine: records what it is sent, answers with `status`. */
function localPushService(tls: { key: string; cert: string }) {
  const deliveries: Delivery[] = [];
  const service = {
    status: 201,
    deliveries,
    origin: '',
    server: https.createServer(tls, (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        deliveries.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
        res.writeHead(service.status).end();
      });
    }),
  };
  return service;
}

/** A browser's side of a subscription: its key pair and auth secret. */
function browserKeys() {
  const ecdh = crypto.createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = crypto.randomBytes(16);
  return {
    ecdh,
    auth,
    subscription: (endpoint: string) =>
      JSON.stringify({
        endpoint,
        expirationTime: null,
        keys: {
          p256dh: ecdh.getPublicKey().toString('base64url'),
          auth: auth.toString('base64url'),
        },
      }),
  };
}

let push: ReturnType<typeof localPushService>;
const ctx = {} as { server: TestServer; principal: Credentials; teacher: Credentials };

beforeAll(async () => {
  const certificate = await selfsigned.generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  push = localPushService({ key: certificate.private, cert: certificate.cert });
  await new Promise<void>((resolve) => push.server.listen(0, '127.0.0.1', resolve));
  push.origin = `https://127.0.0.1:${(push.server.address() as AddressInfo).port}`;
  // A production server sends no codes to read, so the sessions are made on its database first.
  const dbFile = tempDbFile();
  const signingIn = await startTestServer({ dbFile });
  ctx.principal = await signingIn.signIn('13800000001');
  ctx.teacher = await signingIn.signIn('13800000002');
  await signingIn.close();
  ctx.server = await startTestServer({
    dbFile,
    mode: 'production',
    webPush: {
      subject: 'mailto:ops@example.org',
      endpoints: ['https://127.0.0.1'],
      ca: certificate.cert,
    },
  });
});
afterAll(async () => {
  await ctx.server.close();
  await new Promise((resolve) => push.server.close(resolve));
});

async function call(path: string, fields: Data) {
  return ctx.server.post(path, fields, { yId: '1' });
}

async function publishToAllStaff(content: string): Promise<number> {
  const staffs = ((await call('/yard/1//getSelectIds', ctx.principal)).data as { staffs: Data[] })
    .staffs;
  const answer = await call('/yard/1//pubNotice', {
    ...ctx.principal,
    content,
    cIdsT: staffs.filter((s) => s.id !== 0).map((s) => s.id),
    cIdsK: [],
    sns: false,
  });
  expect(answer.code).toBe(200);
  return (answer.data as { id: number }).id;
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 250 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
};

describe('web push on a production server', () => {
  it('hands out its public key and sends a notice to a bound browser, enciphered for it alone', async () => {
    const key = await ctx.server.getJson('/push/key');
    expect(key.status).toBe(200);
    const { publicKey } = key.json as { publicKey: string };
    expect(Buffer.from(publicKey, 'base64url')).toHaveLength(65);

    const browser = browserKeys();
    const bound = await call('/main//bindNPid', {
      ...ctx.teacher,
      npid: browser.subscription(`${push.origin}/send/teacher-1`),
    });
    expect(bound.code).toBe(200);

    const id = await publishToAllStaff('明天上午全园停水，请提前准备');
    await until(() => push.deliveries.length > 0);
    expect(push.deliveries).toHaveLength(1);
    const [delivery] = push.deliveries;
    expect(delivery.path).toBe('/send/teacher-1');
    expect(delivery.headers['content-encoding']).toBe('aes128gcm');
    // Signed with the key the browser subscribed with.
    expect(delivery.headers.authorization).toContain(`k=${publicKey}`);
    const plain = ece.decrypt(delivery.body, {
      version: 'aes128gcm',
      privateKey: browser.ecdh,
      authSecret: browser.auth.toString('base64url'),
    });
    expect(JSON.parse(plain.toString('utf8'))).toEqual({
      title: '园所通知',
      body: '明天上午全园停水，请提前准备',
      extras: { pid: id, kind: 1, yid: 1 },
    });
  });

  it('drops a subscription its push service says is gone', async () => {
    push.deliveries.length = 0;
    push.status = 410;
    await publishToAllStaff('第一条');
    await until(() => push.deliveries.length > 0);
    const db = new Database(ctx.server.dbFile, { readonly: true });
    const webBindings = () =>
      db.prepare("SELECT count(*) AS n FROM push_bindings WHERE npid LIKE '{%'").pluck().get();
    await until(() => webBindings() === 0);
    expect(webBindings()).toBe(0);
    db.close();
    push.status = 201;
    // The binding is gone, so nothing is sent at all.
    await publishToAllStaff('第二条');
    expect(push.deliveries).toHaveLength(1);
  });

  it.each([
    ['an endpoint outside the allowed ones', 'https://push.example.org/send/1'],
    ['a plain http endpoint', 'http://127.0.0.1/send/1'],
    ['an endpoint with credentials in it', 'https://user:pw@127.0.0.1/send/1'],
  ])('refuses to bind a subscription with %s', async (_case, endpoint) => {
    const answer = await call('/main//bindNPid', {
      ...ctx.teacher,
      npid: browserKeys().subscription(endpoint + '/' + 'x'.repeat(200)),
    });
    expect({ code: answer.code, msg: answer.msg }).toEqual({ code: 400, msg: '推送注册号有误' });
  });
});
