import type { MsgImage } from '../../components';

export type { MsgImage };

/** One feed post or notice as the yard server lists it. */
export interface MsgItem {
  id: number | string;
  avatar?: string;
  nickname?: string;
  title?: string;
  date?: string;
  content?: string;
  counter?: (number | string)[];
  images?: MsgImage[];
  readed?: boolean;
  kind?: number;
}

/** Operations answer null, absent or false when they failed. */
export const isEmptyResult = (value: unknown): value is null | undefined | false =>
  value === null || value === undefined || value === false;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number and its decimal text are the same id. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

export const isFilled = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

export function thumbUrlOf(image: MsgImage): string {
  return typeof image === 'string' ? image : (image?.s ?? '');
}

export function fullUrlOf(image: MsgImage): string {
  return typeof image === 'string' ? image : (image?.o ?? '');
}
