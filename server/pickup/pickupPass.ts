import type { Clock } from '../clock';
import type { Db } from '../db/openDatabase';
import type { Envelope } from '../envelope';
import { Refusal } from '../refusal';
import { randomToken, sha256Hex } from '../secrets';

export const PICKUP_SCHEME = 'tivelo://';

export interface PickupRequest {
  kId: number;
  uid: number;
  /** The yard written into the code; by default the child's own. */
  yid?: number;
}

/**
 * Issues the text of a guardian's pickup QR code. The pass `tk` is bound to the child, the
 * guardian and the child's yard; only its digest is kept.
 */
export function issuePickupCode(
  db: Db,
  envelope: Envelope,
  clock: Clock,
  req: PickupRequest,
): string {
  const row = db
    .prepare<[number, number], { yard_id: number; class_id: number }>(
      `SELECT c.yard_id, k.class_id FROM guardians g JOIN children k ON k.id = g.child_id
       JOIN classes c ON c.id = k.class_id WHERE k.id = ? AND g.id = ?`,
    )
    .get(req.kId, req.uid);
  if (!row) throw new Refusal(404, '没有找到该幼儿的这位家长');
  const tk = randomToken(16);
  const ts = clock.now();
  db.prepare(
    'INSERT INTO pickup_passes (tk_hash, yard_id, child_id, guardian_id, issued_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256Hex(tk), row.yard_id, req.kId, req.uid, ts);

  const pairs: [string, string | number][] = [
    ['yId', req.yid ?? row.yard_id],
    ['kId', req.kId],
    ['cId', row.class_id],
    ['ts', ts],
    ['uid', req.uid],
    ['tk', tk],
  ];
  const query = pairs
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return PICKUP_SCHEME + JSON.stringify({ d: envelope.encipherValue(query), vkey: envelope.vkey });
}

/** The guardian a scanned pass admits, or a refusal when it does not fit this yard and child. */
export function checkPass(db: Db, yardId: number, tk: string, kId: number, puid: number): number {
  const pass = db
    .prepare<[string], { yard_id: number; child_id: number; guardian_id: number }>(
      'SELECT yard_id, child_id, guardian_id FROM pickup_passes WHERE tk_hash = ?',
    )
    .get(sha256Hex(tk));
  if (!pass || pass.child_id !== kId || pass.guardian_id !== puid) {
    throw new Refusal(403, '接送二维码无效');
  }
  if (pass.yard_id !== yardId) throw new Refusal(403, '所在幼儿园不一致');
  return pass.guardian_id;
}
