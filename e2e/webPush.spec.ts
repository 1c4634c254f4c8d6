import crypto from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import type { CDPSession, Page } from '@playwright/test';
import ece from 'http_ece';

import { PRINCIPAL, TEACHER } from './accounts';
import { hideReminder } from './feed';
import { SLOW_WORK_MS } from './patience';
import { openSignedIn, signIn, yardCall } from './signedIn';
import { expect, test } from './test';

type Data = Record<string, unknown>;

test.use({ serviceWorkers: 'allow' });

/** The push service the server sends to: the journey's own, on this machine, over https. */
async function startPushService() {
  const tls = process.env.E2E_PUSH_TLS ?? '';
  const bodies: Buffer[] = [];
  const server = https.createServer(
    { key: fs.readFileSync(`${tls}.key.pem`), cert: fs.readFileSync(`${tls}.cert.pem`) },
    (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        bodies.push(Buffer.concat(chunks));
        res.writeHead(201).end();
      });
    },
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { bodies, endpoint: `https://127.0.0.1:${port}/send/1`, close: () => server.close() };
}

/**
 * The browser's push service is the one part that cannot run here: its subscription points at
 * the journey's push service instead, with keys the journey holds to read what arrives.
 */
async function subscribeThrough(page: Page, endpoint: string) {
  const ecdh = crypto.createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = crypto.randomBytes(16);
  const keys = {
    p256dh: ecdh.getPublicKey().toString('base64url'),
    auth: auth.toString('base64url'),
  };
  await page.addInitScript(
    ({ endpoint, keys }) => {
      let made: PushSubscription | null = null;
      PushManager.prototype.getSubscription = async () => made;
      PushManager.prototype.subscribe = async function (options) {
        const key = options?.applicationServerKey as ArrayBuffer;
        made = {
          endpoint,
          options: { applicationServerKey: key, userVisibleOnly: true },
          toJSON: () => ({ endpoint, expirationTime: null, keys }),
          unsubscribe: async () => true,
        } as unknown as PushSubscription;
        return made;
      };
    },
    { endpoint, keys },
  );
  return (body: Buffer) =>
    ece
      .decrypt(body, { version: 'aes128gcm', privateKey: ecdh, authSecret: keys.auth })
      .toString('utf8');
}

/** Hands a push message to the page's service worker, as the browser does when one arrives. */
async function deliverToWorker(cdp: CDPSession, origin: string, data: string) {
  let registrationId = '';
  const activated = new Set<string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    const found = registrations.find((r) => r.scopeURL.startsWith(origin) && !r.isDeleted);
    if (found) registrationId = found.registrationId;
  });
  // A message handed to a registration whose worker is not active yet is dropped, as a busy
  // machine may still be activating it.
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const v of versions) if (v.status === 'activated') activated.add(v.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  await expect
    .poll(() => registrationId !== '' && activated.has(registrationId), { timeout: SLOW_WORK_MS })
    .toBe(true);
  await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
}

test('a notice published on the server reaches the browser by Web Push, and its notification opens it', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await request.post('/dev/reset');
  const principal = await signIn(request, PRINCIPAL);
  const teacher = await signIn(request, TEACHER);
  await context.grantPermissions(['notifications']);
  const push = await startPushService();
  const decrypt = await subscribeThrough(page, push.endpoint);

  // The first visit: the notice list binds the subscription once the worker is in, not a page id.
  await openSignedIn(page, teacher);
  await hideReminder(page);
  await page.getByRole('tab', { name: /通知/ }).click();
  await expect
    .poll(async () => (await request.get('/dev/requests')).text(), { timeout: SLOW_WORK_MS })
    .toContain(push.endpoint);

  const content = `明天上午全园消毒，请各位老师提前到岗 ${Date.now() % 1000}`;
  const { staffs } = (await yardCall(request, '/getSelectIds', {
    token: principal.token,
    phone: principal.phone,
    area: 86,
  })) as { staffs: Data[] };
  const { id } = (await yardCall(request, '/pubNotice', {
    token: principal.token,
    phone: principal.phone,
    area: 86,
    content,
    cIdsT: staffs.filter((s) => s.id !== 0).map((s) => s.id),
    cIdsK: [],
    sns: false,
  })) as { id: number };

  await expect.poll(() => push.bodies.length).toBe(1);
  const message = decrypt(push.bodies[0]);
  expect(JSON.parse(message)).toEqual({
    title: '园所通知',
    body: content,
    extras: { pid: id, kind: 1, yid: 1 },
  });

  const cdp = await context.newCDPSession(page);
  await deliverToWorker(cdp, new URL(baseURL ?? '').origin, message);
  const shown = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n) => `${n.title}|${n.body}`);
    });
  await expect.poll(shown, { timeout: SLOW_WORK_MS }).toEqual([`园所通知|${content}`]);
  // Received: the list reloads with the new notice on top.
  await expect(page.getByTestId('notice-list').getByTestId('msg-ele').first()).toContainText(
    content.slice(0, 12),
  );

  // The click, as the browser hands it to the worker.
  await page.getByRole('tab', { name: /主页/ }).click();
  const [worker] = context.serviceWorkers();
  await worker.evaluate(async () => {
    const scope = self as unknown as {
      registration: { getNotifications(): Promise<Notification[]> };
      dispatchEvent(event: Event): boolean;
    };
    const [notification] = await scope.registration.getNotifications();
    const Click = (
      self as unknown as { NotificationEvent: new (type: string, init: object) => Event }
    ).NotificationEvent;
    scope.dispatchEvent(new Click('notificationclick', { notification }));
  });
  await expect(page.getByText('详情', { exact: true })).toBeVisible();
  await expect(page.getByText(content, { exact: true }).last()).toBeVisible();
  await expect.poll(shown).toEqual([]);

  // With no page open, the worker starts the app with the notice in the address (the browser
  // lets only a real click open a window, so the journey opens that address itself).
  await page.close();
  const started = await context.newPage();
  const opened = new URL('/', baseURL);
  opened.searchParams.set('pushOpened', JSON.stringify({ pid: id, kind: 1, yid: 1 }));
  await started.goto(opened.toString());
  await expect(started.getByText('详情', { exact: true })).toBeVisible();
  await expect(started.getByText(content, { exact: true }).last()).toBeVisible();
  // The address loses the parameter, so a reload does not open it again.
  expect(new URL(started.url()).searchParams.has('pushOpened')).toBe(false);
  push.close();
});
