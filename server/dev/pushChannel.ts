import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';

export interface PushMessage {
  title: string;
  body: string;
  extras: { pid: number; kind: number; yid: number };
}

/** Where notifications go: a phone push service in production, browsers' streams in development. */
export interface PushOutbox {
  send(npid: string, message: PushMessage): void;
}

export const silentPushOutbox: PushOutbox = { send: () => undefined };

const KEEP_ALIVE_MS = 25_000;
const MAX_NPID = 200;
/** Open streams, well under the process's descriptor limit, so requests still get through. */
export const MAX_STREAMS = 500;

/** Server-sent event streams, each opened by a browser for the registration id it bound. */
export function createDevPushChannel(
  maxStreams = MAX_STREAMS,
): PushOutbox & { register(app: FastifyInstance): void } {
  const streams = new Map<string, Set<ServerResponse>>();
  let open = 0;

  return {
    send(npid, message) {
      const data = `data: ${JSON.stringify(message)}\n\n`;
      streams.get(npid)?.forEach((stream) => stream.write(data));
    },
    register(app) {
      // Open streams would hold the server's close forever.
      app.addHook('preClose', async () => {
        streams.forEach((held) => held.forEach((stream) => stream.end()));
        streams.clear();
      });
      app.get<{ Querystring: { npid?: string } }>('/dev/push/stream', (req, reply) => {
        const npid = (req.query.npid ?? '').trim();
        if (npid === '' || npid.length > MAX_NPID)
          return reply.code(400).send({ error: 'npid is required' });
        if (open >= maxStreams)
          return reply.code(503).header('Retry-After', '30').send({ error: 'too many streams' });
        const stream = reply.raw;
        const origin = req.headers.origin;
        reply.hijack();
        stream.writeHead(200, {
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-cache',
          Connection: 'keep-alive',
          ...(typeof origin === 'string' && reply.getHeader('Access-Control-Allow-Origin')
            ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
            : {}),
        });
        stream.write(': open\n\n');
        const held = streams.get(npid) ?? new Set<ServerResponse>();
        held.add(stream);
        streams.set(npid, held);
        open += 1;
        const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
        req.raw.on('close', () => {
          open -= 1;
          clearInterval(keepAlive);
          held.delete(stream);
          if (held.size === 0) streams.delete(npid);
        });
      });
    },
  };
}
