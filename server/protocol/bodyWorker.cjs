// Reads large request bodies away from the event loop: joins the chunks, parses the JSON and
// decodes every Base64 data URI into bytes. Plain JavaScript, so it runs in any node thread.
const { Buffer } = require('node:buffer');
const { parentPort, workerData } = require('node:worker_threads');

const dataUri = new RegExp(workerData.dataUri, workerData.dataUriFlags);
const chunksOf = new Map();

/** A list longer than any operation takes: refused before it is handed over, which would hold the loop. */
class TooManyItems extends Error {}

/** Replaces each data URI string by {[mark]: n}, its bytes being pictures[n]; no recursion. */
function decodeDataUris(root, pictures) {
  const holder = { root };
  const stack = [holder];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node) && node.length > workerData.maxListItems) throw new TooManyItems();
    for (const key of Object.keys(node)) {
      const value = node[key];
      if (typeof value === 'string') {
        if (!value.startsWith('data:')) continue;
        const match = dataUri.exec(value);
        if (!match) continue;
        const bytes = Buffer.from(match[1], 'base64');
        // Its own memory, so it can be handed over without a copy.
        const own =
          bytes.byteOffset === 0 && bytes.buffer.byteLength === bytes.length
            ? bytes
            : Uint8Array.prototype.slice.call(bytes);
        node[key] = { [workerData.mark]: pictures.length };
        pictures.push(own);
      } else if (typeof value === 'object' && value !== null) {
        stack.push(value);
      }
    }
  }
  return holder.root;
}

function finish(id) {
  const chunks = chunksOf.get(id) ?? [];
  chunksOf.delete(id);
  const text = Buffer.concat(chunks).toString('utf8');
  const reply = { id, preview: text.slice(0, workerData.previewChars), size: text.length };
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    parentPort.postMessage({ ...reply, parsed: false });
    return;
  }
  const pictures = [];
  try {
    value = decodeDataUris(value, pictures);
    parentPort.postMessage(
      { ...reply, parsed: true, value, pictures },
      pictures.map((p) => p.buffer),
    );
  } catch (error) {
    // A value too deep to hand over is no request any operation takes.
    parentPort.postMessage({ ...reply, parsed: false, tooMany: error instanceof TooManyItems });
  }
}

parentPort.on('message', (message) => {
  if (message.type === 'chunk') {
    const chunks = chunksOf.get(message.id);
    if (chunks) chunks.push(message.chunk);
    else chunksOf.set(message.id, [message.chunk]);
  } else if (message.type === 'drop') {
    chunksOf.delete(message.id);
  } else if (message.type === 'end') {
    finish(message.id);
  }
});
