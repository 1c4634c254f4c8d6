import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type BuildOptions } from '../buildServer';
import type { Clock } from '../clock';
import { createEnvelope, type Answer } from '../envelope';
import type { CipherSettings } from '../settings';

export const testCipher: CipherSettings = {
  enableEnc: true,
  encKey: 'dev*key8',
  encIv: 'iv*dev08',
  md5Par: 'kestrumDevSign',
};

export const peer = createEnvelope(testCipher);

export class FakeClock implements Clock {
  constructor(private t = new Date(2024, 2, 6, 10, 30).getTime()) {}
  now = () => this.t;
  advance(ms: number) {
    this.t += ms;
  }
}

export const tempDbFile = () =>
  path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kg-server-')), 'test.sqlite');

// A type, not an interface, so it spreads into request bodies (records of fields).
export type Credentials = {
  token: string;
  phone: string;
  area: number;
};

export interface TestServer {
  app: FastifyInstance;
  base: string;
  clock: FakeClock;
  dbFile: string;
  /** Sends the body the app would: role first, the fields, yId, vkey last. */
  post(
    urlPath: string,
    fields: Record<string, unknown>,
    extra?: { yId?: unknown; vkey?: unknown },
  ): Promise<Answer>;
  postText(urlPath: string, text: string): Promise<string>;
  signIn(phone: string): Promise<Credentials>;
  getJson(urlPath: string): Promise<{ status: number; json: unknown }>;
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<BuildOptions> = {}): Promise<TestServer> {
  const clock = options.clock instanceof FakeClock ? options.clock : new FakeClock();
  const dbFile = options.dbFile ?? tempDbFile();
  const app = await buildServer({
    cipher: testCipher,
    log: () => undefined,
    ...options,
    dbFile,
    clock,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const postText = async (urlPath: string, text: string) => {
    const res = await fetch(base + urlPath, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: text,
    });
    return res.text();
  };
  const post: TestServer['post'] = async (urlPath, fields, extra = {}) => {
    const body = {
      role: 1,
      ...fields,
      yId: extra.yId ?? '',
      vkey: 'vkey' in extra ? extra.vkey : peer.vkey,
    };
    const answer = peer.open(await postText(urlPath, JSON.stringify(body)));
    if (answer === null) throw new Error(`undecodable answer from ${urlPath}`);
    return answer as Answer;
  };
  const getJson = async (urlPath: string) => {
    const res = await fetch(base + urlPath);
    return { status: res.status, json: (await res.json()) as unknown };
  };
  const signIn = async (phone: string): Promise<Credentials> => {
    const login = { token: '', phone, area: '86' };
    const sent = await post('/main//sendSns', {
      ...login,
      event: 'login',
      targetPhone: phone,
      targetArea: '86',
    });
    if (sent.code !== 200) throw new Error(`sendSns: ${sent.msg}`);
    const { json } = await getJson(`/dev/sms/latest?phone=${phone}`);
    const answer = await post('/main//login', {
      sns: (json as { code: string }).code,
      phone,
      area: 86,
    });
    if (answer.code !== 200) throw new Error(`login: ${answer.msg}`);
    clock.advance(61 * 1000);
    return { token: (answer.data as { token: string }).token, phone, area: 86 };
  };
  return { app, base, clock, dbFile, post, postText, signIn, getJson, close: () => app.close() };
}

export interface StaffServer {
  server: TestServer;
  principal: Credentials;
  teacher: Credentials;
}

/** One server for a test file, with the demo principal and a teacher signed in before it runs. */
export function serverWithStaff(options: Partial<BuildOptions> = {}): StaffServer {
  const ctx = {} as StaffServer;
  beforeAll(async () => {
    ctx.server = await startTestServer(options);
    ctx.principal = await ctx.server.signIn('13800000001');
    ctx.teacher = await ctx.server.signIn('13800000002');
  });
  afterAll(() => ctx.server.close());
  return ctx;
}
