import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { Picture } from './pictureBytes';

/** The longest side of a thumbnail, in pixels. */
export const THUMB_SIZE = 400;

export interface Thumbnailer {
  /** The thumbnail's bytes and kind, or null when this kind of picture gets none. */
  make(picture: Picture): Promise<Picture | null>;
  close(): Promise<void>;
}

interface Reply {
  id: number;
  bytes?: Uint8Array;
  error?: string;
}

/** One worker thread, started on first use, taking the pictures one after another. */
export function createThumbnailer(size = THUMB_SIZE): Thumbnailer {
  let worker: Worker | null = null;
  let nextId = 0;
  const waiting = new Map<
    number,
    { ext: Picture['ext']; resolve(p: Picture): void; reject(e: Error): void }
  >();

  const failAll = (error: Error) => {
    for (const job of waiting.values()) job.reject(error);
    waiting.clear();
    worker = null;
  };

  const start = () => {
    const started = new Worker(path.join(__dirname, 'thumbWorker.mjs'));
    // The server may stop while a thumbnail is still being made.
    started.unref();
    started.on('message', (reply: Reply) => {
      const job = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (!job) return;
      if (reply.bytes) job.resolve({ bytes: Buffer.from(reply.bytes), ext: job.ext });
      else job.reject(new Error(reply.error ?? 'no thumbnail'));
    });
    started.on('error', failAll);
    started.on('exit', () => failAll(new Error('thumbnail worker stopped')));
    return started;
  };

  return {
    make(picture) {
      // GIFs keep their frames and WebP has no decoder here: they are shown whole.
      if (picture.ext !== 'jpg' && picture.ext !== 'png') return Promise.resolve(null);
      worker ??= start();
      const id = (nextId += 1);
      const running = worker;
      return new Promise<Picture | null>((resolve, reject) => {
        waiting.set(id, { ext: picture.ext, resolve, reject });
        running.postMessage({ id, bytes: picture.bytes, ext: picture.ext, size });
      });
    },
    async close() {
      const running = worker;
      worker = null;
      if (running) await running.terminate();
    },
  };
}
