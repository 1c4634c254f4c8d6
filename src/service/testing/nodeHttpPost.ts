import { request } from 'node:http';

import type { HttpResponse } from '../../platform/http';

// jest-expo swaps fetch for a native-module stand-in, so transport tests speak real HTTP
// through Node instead. Like fetch, it resolves once the answer's head arrives.
export function nodeHttpPost(
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      const done = new Promise<string>((ok, fail) => {
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
        res.on('error', fail);
      });
      resolve({ text: () => done });
    });
    req.on('error', reject);
    req.end(body);
  });
}
