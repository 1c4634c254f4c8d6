import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * Who may call across origins. In development the Metro dev server runs on another port, so any
 * local origin may; in production only the origins configured, since the web app it serves is
 * its own origin and needs none.
 */
export function allowOrigins(app: FastifyInstance, allowed: 'local' | readonly string[]) {
  const allows = (origin: string) =>
    allowed === 'local' ? LOCAL_ORIGIN.test(origin) : allowed.includes(origin);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !allows(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept');
    if (req.method === 'OPTIONS') await reply.code(204).send();
  });
}

export async function registerFiles(app: FastifyInstance, filesDir: string) {
  // Names carry the kind the bytes showed when stored; browsers must not guess another.
  await app.register(fastifyStatic, {
    root: filesDir,
    prefix: '/files/',
    decorateReply: false,
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  });
}

const SERVER_PATHS = /^\/(main|yard|dev|files|push)(\/|$)/;

/** The exported web app at "/", with its client-side routes falling back to index.html. */
export async function registerWebApp(app: FastifyInstance, webDir: string | null) {
  const hasBuild = webDir !== null && fs.existsSync(path.join(webDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send('<p>The web app is not built yet: run <code>npm start</code>.</p>'),
    );
  }
  app.get('/download', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send('<h1>园长端</h1><p>请在应用商店搜索下载。</p>'),
  );
  app.setNotFoundHandler(async (req, reply) => {
    const wantsPage = req.method === 'GET' && !SERVER_PATHS.test(req.url);
    if (hasBuild && wantsPage) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found' });
  });
}
