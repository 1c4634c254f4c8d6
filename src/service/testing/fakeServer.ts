import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  path: string;
  headers: IncomingMessage['headers'];
  raw: string;
}

type Reply = (req: Received, res: ServerResponse) => void;

/** A real HTTP peer on 127.0.0.1 whose next answers a test chooses. */
export async function startPeer(): Promise<{
  url: string;
  received: Received[];
  reply: (handler: Reply) => void;
  close: () => Promise<void>;
}> {
  const received: Received[] = [];
  let handler: Reply = (_req, res) => res.end('');
  const server: Server = createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      const entry = { path: req.url ?? '', headers: req.headers, raw };
      received.push(entry);
      handler(entry, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    reply: (next) => (handler = next),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
