import Database from 'better-sqlite3';
import Fastify from 'fastify';
import os from 'node:os';
import path from 'node:path';
import { desEncrypt } from '../src/platform/cipher';

it('probe', async () => {
  const db = new Database(path.join(os.tmpdir(), 'probe.sqlite'));
  db.exec('create table if not exists t(x)');
  const app = Fastify();
  app.post('/a', async () => ({ ok: desEncrypt('x', '12345678', 'abcdefgh') }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const r = await fetch(`http://127.0.0.1:${port}/a`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
  expect((await r.json()).ok).toBeTruthy();
  await app.close();
  db.close();
});
