// Writes src/sounds/bee.mp3: a short two-tone beep for the pickup scanner, encoded with lamejs.
// Run: node scripts/gen-beep.mjs
import { Buffer } from 'node:buffer';

import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RATE = 22050;
const DURATION = 0.18;
const FADE = 0.01;

const count = Math.round(RATE * DURATION);
const samples = new Int16Array(count);
for (let i = 0; i < count; i++) {
  const t = i / RATE;
  // A 1.8 kHz tone with a little 3.6 kHz overtone; short fades avoid clicks.
  const tone = 0.8 * Math.sin(2 * Math.PI * 1800 * t) + 0.2 * Math.sin(2 * Math.PI * 3600 * t);
  const edge = Math.min(1, t / FADE, (DURATION - t) / FADE);
  samples[i] = Math.round(tone * edge * 0.6 * 32767);
}

const encoder = new Mp3Encoder(1, RATE, 64);
const frames = [];
for (let i = 0; i < count; i += 1152)
  frames.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
frames.push(encoder.flush());
const mp3 = Buffer.concat(frames.map((f) => Buffer.from(f.buffer, f.byteOffset, f.length)));

const out = join(root, 'src/sounds/bee.mp3');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, mp3);
console.log(`bee.mp3: ${DURATION * 1000} ms, ${mp3.length} bytes`);
