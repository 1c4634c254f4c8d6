import { Refusal } from './refusal';

export type Body = Record<string, unknown>;

const badField = (msg: string) => new Refusal(400, msg);

// Half of a character pair with no other half: stored, it would read back as "�".
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** A text field; numbers are taken as their decimal text. Absent or null gives "". */
export function textOf(body: Body, name: string): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') {
    if (LONE_SURROGATE.test(value)) throw badField(`参数${name}含有无法识别的字符`);
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw badField(`参数${name}格式有误`);
}

/** A whole number given as a number or a decimal text; null when absent or empty. */
export function intOrNull(body: Body, name: string): number | null {
  const value = body[name];
  if (value === undefined || value === null || value === '') return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) throw badField(`参数${name}格式有误`);
  return n;
}

export function requiredInt(body: Body, name: string, msg: string): number {
  const n = intOrNull(body, name);
  if (n === null) throw badField(msg);
  return n;
}

export function flagOf(body: Body, name: string): boolean {
  const value = body[name];
  return value === true || value === 'true' || value === 1;
}

export function listOf(body: Body, name: string): unknown[] {
  const value = body[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badField(`参数${name}格式有误`);
  return value;
}

export function recordOf(body: Body, name: string): Body {
  const value = body[name];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badField(`参数${name}格式有误`);
  return value as Body;
}

/** Page cursor and length of the paged lists. */
export function pageOf(body: Body): { before: number | null; len: number } {
  const before = intOrNull(body, 'lastId');
  const len = intOrNull(body, 'len') ?? 10;
  return { before, len: Math.min(Math.max(len, 1), 50) };
}

export const isMobileNumber = (phone: string) => /^1[3-9]\d{9}$/.test(phone);

/** `area` arrives as 86 or "86"; empty means the default. */
export function areaOf(body: Body, name = 'area'): string {
  const area = textOf(body, name).replace(/^\+/, '');
  return area === '' ? '86' : area;
}

/** Characters as people count them: an emoji is one, not two. */
export const charCount = (text: string): number =>
  text.length - (text.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g)?.length ?? 0);

/** The first `max` characters, never half of one. */
export const firstChars = (text: string, max: number): string =>
  charCount(text) <= max ? text : Array.from(text).slice(0, max).join('');
