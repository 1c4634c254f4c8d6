import { isRecord, sameId } from '../../../core/values';
import { logger } from '../../../platform/logger';

export const PICKUP_SCHEME = 'tivelo://';

/** The fields a pickup code carries; every one is required except `cId`, which is not used. */
export interface PickupPayload {
  yId: string;
  kId: string;
  ts: string;
  uid: string;
  tk: string;
}

export type PickupVerdict = { ok: true; payload: PickupPayload } | { ok: false; message: string };

export const WRONG_CODE = '错误的二维码';
export const BAD_DATA = '二维码数据有误';
export const UNREADABLE_DATA = '二维码数据读取出错';
export const OTHER_YARD = '所在幼儿园不一致';

/**
 * Pairs "key=value" joined by "&". A piece with no "=" or more than one is ignored, so a value
 * holding an unencoded "=" is lost; a later key wins. A broken percent escape throws.
 */
export function splitQuery(query: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    fields.set(decodeURIComponent(parts[0]), decodeURIComponent(parts[1]));
  }
  return fields;
}

/** The fields of a scanned text, or null when it is not a pickup code that deciphers. */
export async function decodePickupCode(
  text: string,
  decript: (cipherText: string) => Promise<unknown>,
): Promise<Map<string, string> | null> {
  try {
    const record: unknown = JSON.parse(text.replace(PICKUP_SCHEME, ''));
    if (!isRecord(record) || typeof record.d !== 'string') return null;
    const query = await decript(record.d);
    return typeof query === 'string' ? splitQuery(query) : null;
  } catch (error) {
    // Any QR code can be held up to the gate; a foreign one is an answer, not a fault.
    logger.swallowed('pickup code: decode', error);
    return null;
  }
}

/** The checks of a decoded code, in their order, against the selected yard's id. */
export function judgePickup(
  fields: Map<string, string> | null,
  selectedYid: unknown,
): PickupVerdict {
  if (!fields) return { ok: false, message: WRONG_CODE };
  const value = (name: keyof PickupPayload) => fields.get(name) ?? '';
  const payload: PickupPayload = {
    yId: value('yId'),
    kId: value('kId'),
    ts: value('ts'),
    uid: value('uid'),
    tk: value('tk'),
  };
  if (!payload.kId) return { ok: false, message: BAD_DATA };
  if (Object.values(payload).some((field) => !field))
    return { ok: false, message: UNREADABLE_DATA };
  const noYard = selectedYid === undefined || selectedYid === null || selectedYid === '';
  if (noYard || !sameId(payload.yId, selectedYid)) return { ok: false, message: OTHER_YARD };
  return { ok: true, payload };
}
