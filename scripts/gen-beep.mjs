// Writes src/sounds/bee.wav: a short two-tone beep (16-bit mono PCM) for the pickup scanner.
// Run: node scripts/gen-beep.mjs
import { Buffer } from 'node:buffer';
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

const data = Buffer.from(samples.buffer);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = join(root, 'src/sounds/bee.wav');
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, data]));
console.log(`bee.wav: ${DURATION * 1000} ms, ${44 + data.length} bytes`);
