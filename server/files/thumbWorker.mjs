// Makes picture thumbnails off the server's event loop: decoding a 2000 px JPEG takes far
// longer than any request may hold the loop.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { parentPort } from 'node:worker_threads';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

parentPort.on('message', async ({ id, bytes, ext, size }) => {
  try {
    const picture = await Jimp.read(Buffer.from(bytes));
    if (picture.bitmap.width > size || picture.bitmap.height > size) picture.scaleToFit(size, size);
    const mime = ext === 'png' ? Jimp.MIME_PNG : Jimp.MIME_JPEG;
    const out = await picture.quality(80).getBufferAsync(mime);
    parentPort.postMessage({ id, bytes: out });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
