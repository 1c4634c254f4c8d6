// Writes a guardian's pickup QR code as a PNG: tsx server/cli/pickupCode.ts --kId 1 --uid 1 [--yid 2] [--out code.png]
import path from 'node:path';
import QRCode from 'qrcode';

import { systemClock } from '../clock';
import { openDatabase } from '../db/openDatabase';
import { createEnvelope } from '../envelope';
import { issuePickupCode } from '../pickup/pickupPass';
import { Refusal } from '../refusal';
import { loadSettings } from '../settings';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

function wholeNumber(name: string, required: boolean): number | undefined {
  const text = option(name);
  if (text === undefined && !required) return undefined;
  if (text === undefined || !/^\d+$/.test(text)) {
    console.error(`--${name} must be a whole number`);
    process.exit(2);
  }
  return Number(text);
}

async function main() {
  const settings = loadSettings();
  const kId = wholeNumber('kId', true) as number;
  const uid = wholeNumber('uid', true) as number;
  const yid = wholeNumber('yid', false);
  const out = path.resolve(option('out') ?? `pickup-${kId}-${uid}.png`);
  const db = openDatabase(settings.dbFile);
  try {
    const text = issuePickupCode(db, createEnvelope(settings.cipher), systemClock, {
      kId,
      uid,
      yid,
    });
    await QRCode.toFile(out, text, { type: 'png', margin: 2, width: 360 });
    console.log(`Wrote ${out}`);
  } catch (error) {
    console.error(error instanceof Refusal ? error.userMsg : error);
    process.exitCode = 1;
  } finally {
    db.close();
  }
}

void main();
