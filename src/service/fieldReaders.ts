import { isRecord, type PictureEntry } from '../core/values';

/** An id: a number or its text. */
export type Id = number | string;

type Fields = Record<string, unknown>;

/** The fields of an answer; anything that is not a record reads as no fields. */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

export const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** A text field that stays absent when the answer lacks it or holds something else. */
export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const id = (value: unknown, fallback: Id = ''): Id =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : fallback;

export const optionalId = (value: unknown): Id | undefined =>
  typeof value === 'string' || typeof value === 'number' ? id(value) : undefined;

export const flag = (value: unknown): boolean => value === true;

export const optionalFlag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** A whole number, also from its decimal text; anything else gives the fallback. */
export const count = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
};

export const optionalCount = (value: unknown): number | undefined => {
  const n = count(value, NaN);
  return Number.isNaN(n) ? undefined : n;
};

/** A list read item by item; a value that is not a list reads as the empty list. */
export const listOf = <T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] => {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== undefined) items.push(read);
  }
  return items;
};

export const texts = (value: unknown): string[] => listOf(value, optionalText);

export const picture = (value: unknown): PictureEntry | undefined => {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return undefined;
  return { s: text(value.s), o: text(value.o) };
};
