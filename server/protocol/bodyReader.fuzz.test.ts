import * as fc from 'fast-check';
import Fastify, { type FastifyInstance } from 'fastify';

import { FUZZ_TIMEOUT_MS, fuzzRuns } from '../../scripts/fuzzRuns';
import { registerBodyReader, type RawBody } from './bodyReader';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify();
  registerBodyReader(app);
  // What the reader handed on, as JSON: `value` is left out when the body was not JSON.
  app.post('/echo', async (req) => {
    const body = req.body as RawBody;
    return { raw: body.raw, size: body.size, parsed: body.value !== undefined, value: body.value };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());

/** Bodies of any bytes: noise, UTF-8 of any text, JSON texts, JSON cut short or padded. */
const anyBody = fc.oneof(
  fc.uint8Array({ maxLength: 300 }).map((bytes) => Buffer.from(bytes)),
  fc.string({ unit: 'binary' }).map((text) => Buffer.from(text)),
  fc.json().map((text) => Buffer.from(text)),
  fc
    .tuple(fc.json(), fc.nat(), fc.constantFrom('', ' ', '\uFEFF', '\u0000', ']', '\n\t'))
    .map(([text, cut, pad]) => Buffer.from(pad + text.slice(0, cut % (text.length + 1)) + pad)),
);

describe('the body reader', () => {
  it(
    'hands on any body as its text, its length and its JSON value when it is JSON',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          anyBody,
          fc.constantFrom('application/json', 'text/plain', 'application/json; charset=utf-8'),
          async (bytes, type) => {
            const res = await fetch(`${base}/echo`, {
              method: 'POST',
              headers: { 'content-type': type },
              body: bytes,
            });
            expect(res.status).toBe(200);
            const read = (await res.json()) as {
              raw: string;
              size: number;
              parsed: boolean;
              value?: unknown;
            };
            const text = bytes.toString('utf8');
            expect(read.raw).toBe(text);
            expect(read.size).toBe(text.length);
            let value: unknown;
            try {
              value = JSON.parse(text);
            } catch {
              value = undefined;
            }
            expect(read.parsed).toBe(value !== undefined);
            if (value !== undefined) expect(read.value).toEqual(value);
          },
        ),
        fuzzRuns(300),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
