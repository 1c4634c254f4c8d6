import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startTestServer } from '../testing/testServer';

it('serves the exported web app at "/", falling back to its index for app routes', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kg-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<title>园长端</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
  const server = await startTestServer({ webDir });
  try {
    for (const route of ['/', '/notification']) {
      expect(await (await fetch(server.base + route)).text()).toBe('<title>园长端</title>');
    }
    expect(await (await fetch(`${server.base}/app.js`)).text()).toBe('console.log(1)');
    expect((await fetch(`${server.base}/dev/nothing`)).status).toBe(404);
  } finally {
    await server.close();
  }
});

describe('calls from other origins', () => {
  const allowedFor = async (options: Parameters<typeof startTestServer>[0], origin: string) => {
    const server = await startTestServer(options);
    try {
      const res = await fetch(`${server.base}/main//init`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      return res.headers.get('access-control-allow-origin');
    } finally {
      await server.close();
    }
  };

  it.each<[string, Parameters<typeof startTestServer>[0], string, string | null]>([
    ['development, a local dev server', {}, 'http://localhost:8081', 'http://localhost:8081'],
    ['development, another site', {}, 'https://elsewhere.example', null],
    ['production, a local page', { mode: 'production' }, 'http://localhost:8081', null],
    [
      'production, a configured origin',
      { mode: 'production', corsOrigins: ['https://staff.example'] },
      'https://staff.example',
      'https://staff.example',
    ],
  ])('%s', async (_case, options, origin, allowed) => {
    expect(await allowedFor(options, origin)).toBe(allowed);
  });
});

it('sends security headers, with a page policy the web app runs under', async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kg-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<title>园长端</title>');
  const server = await startTestServer({ webDir });
  try {
    const page = await fetch(`${server.base}/`);
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain(`connect-src 'self' ${server.base}`);
    expect(policy).not.toContain('upgrade-insecure-requests');
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // Pictures stay loadable by the app under development, which runs on another port.
    const api = await fetch(`${server.base}/dev/clock`);
    expect(api.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  } finally {
    await server.close();
  }
});

it('turns a connection past its bound away at once, and takes new ones when others close', async () => {
  const server = await startTestServer({ maxConnections: 2 });
  const { port } = new URL(server.base);
  const connect = () =>
    new Promise<net.Socket>((resolve) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => resolve(socket));
    });
  const closed = (socket: net.Socket) =>
    new Promise<void>((resolve) => socket.once('close', () => resolve()));
  try {
    const held = [await connect(), await connect()];
    const third = await connect();
    // Closed by the server without a wait, not left hanging.
    await closed(third);
    held[0].destroy();
    let status = 0;
    for (let i = 0; i < 50 && status !== 200; i += 1) {
      status = await fetch(`${server.base}/dev/clock`).then(
        (res) => res.status,
        () => 0,
      );
      if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(status).toBe(200);
    held[1].destroy();
  } finally {
    await server.close();
  }
});
