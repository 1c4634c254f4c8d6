import { errorCodes, type FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { PREVIEW_CHARS } from '../dev/requestLog';
import { DATA_URI, DecodedDataUri } from '../files/pictureBytes';
import { Refusal } from '../refusal';

export const TOO_MANY_ITEMS = '一次提交的项目过多';

/** A request body: its text (or the beginning of a large one), its length, its JSON value. */
export interface RawBody {
  raw: string;
  size: number;
  value: unknown;
  /** A large body holding a list longer than any operation takes: refused unread. */
  tooMany?: boolean;
}

/** No operation takes a longer list; the operations' own bounds are far lower. */
export const MAX_LIST_ITEMS = 10_000;

/** Bodies up to this are parsed in place: a millisecond or two. */
const INLINE_BYTES = 1024 * 1024;
// A key no decoded JSON body of the app carries; the worker marks decoded data URIs with it.
const MARK = '\u0000decoded';

interface WorkerReply {
  id: number;
  preview: string;
  size: number;
  parsed: boolean;
  tooMany?: boolean;
  value?: unknown;
  pictures?: Uint8Array[];
}

/** Puts the decoded bytes where the worker left its marks; no recursion, any depth. */
function withPictures(root: unknown, pictures: Uint8Array[]): unknown {
  const holder: Record<string, unknown> = { root };
  const stack: Record<string, unknown>[] = [holder];
  while (stack.length > 0) {
    const node = stack.pop() as Record<string, unknown>;
    for (const key of Object.keys(node)) {
      const value = node[key];
      if (typeof value !== 'object' || value === null) continue;
      const at = (value as Record<string, unknown>)[MARK];
      const bytes = typeof at === 'number' ? pictures[at] : undefined;
      if (bytes) {
        node[key] = new DecodedDataUri(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
      } else stack.push(value as Record<string, unknown>);
    }
  }
  return holder.root;
}

/** A worker that read a body this large gives its memory back once it has nothing to do. */
const RECYCLE_AFTER_BYTES = 32 * 1024 * 1024;

/** One worker thread for the large bodies, started when the first one comes. */
function createBodyWorker() {
  let worker: {
    thread: Worker;
    waiting: Map<number, (reply: WorkerReply | Error) => void>;
  } | null = null;
  let nextId = 1;

  const start = () => {
    const thread = new Worker(path.join(__dirname, 'bodyWorker.cjs'), {
      workerData: {
        dataUri: DATA_URI.source,
        dataUriFlags: DATA_URI.flags,
        previewChars: PREVIEW_CHARS,
        mark: MARK,
        maxListItems: MAX_LIST_ITEMS,
      },
    });
    const started = { thread, waiting: new Map<number, (reply: WorkerReply | Error) => void>() };
    thread.unref();
    thread.on('message', (reply: WorkerReply) => {
      started.waiting.get(reply.id)?.(reply);
      started.waiting.delete(reply.id);
      // After a flood of large bodies the thread's heap stays grown; a fresh one starts small.
      if (reply.size > RECYCLE_AFTER_BYTES && started.waiting.size === 0 && worker === started) {
        worker = null;
        void thread.terminate();
      }
    });
    const fail = (error: Error) => {
      if (worker === started) worker = null;
      for (const settle of started.waiting.values()) settle(error);
      started.waiting.clear();
    };
    thread.on('error', fail);
    thread.on('exit', (code) => fail(new Error(`body worker stopped (${code})`)));
    return started;
  };

  return {
    /** A job the body's chunks go to as they arrive. */
    begin() {
      worker ??= start();
      const on = worker;
      const id = nextId;
      nextId += 1;
      return {
        add: (chunk: Buffer) => on.thread.postMessage({ type: 'chunk', id, chunk }),
        drop: () => on.thread.postMessage({ type: 'drop', id }),
        end: () =>
          new Promise<WorkerReply>((resolve, reject) => {
            on.waiting.set(id, (reply) =>
              reply instanceof Error ? reject(reply) : resolve(reply),
            );
            on.thread.postMessage({ type: 'end', id });
          }),
      };
    },
    close: () => worker?.thread.terminate(),
  };
}

/** Braces, brackets and commas: Base64 has none, so a picture post carries only a few dozen. */
const STRUCTURE_BYTES = [0x7b, 0x5b, 0x2c];

/** More structure than any request needs (a list at its bound is 10,000 commas). */
export const MAX_STRUCTURE_MARKS = 2 * MAX_LIST_ITEMS;

/** Counts up to just past `atMost`; a native search per mark, as a byte loop holds the event loop. */
function structureMarks(chunk: Buffer, atMost: number): number {
  let marks = 0;
  for (const byte of STRUCTURE_BYTES) {
    for (
      let at = chunk.indexOf(byte);
      at !== -1 && marks <= atMost;
      at = chunk.indexOf(byte, at + 1)
    )
      marks += 1;
  }
  return marks;
}

/** A large body no operation takes, refused while it arrives. */
const tooMuchStructure = () => Object.assign(new Refusal(413, TOO_MANY_ITEMS), { statusCode: 413 });

/**
 * JSON and plain-text bodies arrive as a RawBody. A large one (nine pictures) goes chunk by
 * chunk to a worker thread that parses it and decodes its pictures, so the event loop never
 * stops for a whole body; a small one is parsed here.
 */
export function registerBodyReader(app: FastifyInstance): void {
  const limit = app.initialConfig.bodyLimit ?? 1024 * 1024;
  const worker = createBodyWorker();
  app.addHook('onClose', async () => {
    await worker.close();
  });
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json', 'text/plain'], (_req, payload, done) => {
    const message = payload as IncomingMessage;
    const declared = Number(message.headers['content-length']);
    if (declared > limit) {
      done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE(), undefined);
      payload.resume();
      return;
    }
    let received = 0;
    let marks = 0;
    let ended = false;
    const held: Buffer[] = [];
    let job: ReturnType<typeof worker.begin> | null = null;

    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received > limit) {
        payload.off('data', onData);
        job?.drop();
        job = null;
        held.length = 0;
        ended = true;
        done(new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE(), undefined);
        payload.resume();
        return;
      }
      marks += structureMarks(chunk, MAX_STRUCTURE_MARKS - marks);
      if (received > INLINE_BYTES && marks > MAX_STRUCTURE_MARKS) {
        payload.off('data', onData);
        job?.drop();
        job = null;
        held.length = 0;
        ended = true;
        done(tooMuchStructure(), undefined);
        payload.resume();
        return;
      }
      if (job) job.add(chunk);
      else {
        held.push(chunk);
        if (received > INLINE_BYTES) {
          job = worker.begin();
          for (const part of held) job.add(part);
          held.length = 0;
        }
      }
    };
    payload.on('data', onData);
    payload.on('error', (error) => {
      if (ended) return;
      ended = true;
      job?.drop();
      done(error, undefined);
    });
    payload.on('close', () => {
      // An upload broken off before its end: the worker lets its chunks go.
      if (ended) return;
      ended = true;
      job?.drop();
    });
    payload.on('end', () => {
      if (ended) return;
      ended = true;
      if (!job) {
        const raw = Buffer.concat(held).toString('utf8');
        let value: unknown = undefined;
        try {
          value = JSON.parse(raw);
        } catch {
          value = undefined;
        }
        done(null, { raw, size: raw.length, value } satisfies RawBody);
        return;
      }
      job.end().then(
        (reply) => {
          const value = reply.parsed ? withPictures(reply.value, reply.pictures ?? []) : undefined;
          done(null, {
            raw: reply.preview,
            size: reply.size,
            value,
            tooMany: reply.tooMany === true,
          } satisfies RawBody);
        },
        (error: Error) => done(error, undefined),
      );
    });
  });
}
