import type { Yard } from '../../core/yard';
import { isRecord, type PictureEntry } from '../../core/values';
import { DONE } from '../contract/account';
import { hasShape, type Shape } from '../contract/shape';
import {
  flag,
  id,
  type Id,
  listOf,
  optionalCount,
  optionalFlag,
  optionalId,
  picture,
  text,
  texts,
} from '../fieldReaders';

// Every reader takes what the transport handed back and never throws. An answer without its
// operation's shape (not a record, a field of the wrong kind, a required field missing) reads
// as null, a failed call; inside a well-shaped answer, a field missing or null reads as its
// default and an item of a list that is not a record is dropped.

/** Runs a record reader on an answer of the given shape. */
export const answer =
  <T>(shape: Shape, read: (fields: Record<string, unknown>) => T) =>
  (raw: unknown): T | null =>
    hasShape(raw, shape) ? read(raw) : null;

export const readYard = (value: unknown): Yard | undefined => {
  if (!isRecord(value)) return undefined;
  return { name: text(value.name), api: text(value.api), yid: id(value.yid) };
};

export const readYards = (value: unknown): Yard[] => listOf(value, readYard);

/** One feed post or notice: home feed, notice list, own posts, and the detail's inputs. */
export interface Post {
  /** Also the paging cursor. */
  id: Id;
  avatar: string;
  nickname: string;
  title: string;
  date: string;
  content: string;
  images: PictureEntry[];
  /** [read count, unread count] of one's own notices; absent for everything else. */
  counter?: Id[];
  readed?: boolean;
  /** 1 notice, 2 feed post; absent means a feed post. */
  kind?: number;
}

export const readPost = (value: unknown): Post | undefined => {
  if (!isRecord(value)) return undefined;
  const post: Post = {
    id: id(value.id),
    avatar: text(value.avatar),
    nickname: text(value.nickname),
    title: text(value.title),
    date: text(value.date),
    content: text(value.content),
    images: listOf(value.images, picture),
  };
  if (Array.isArray(value.counter)) post.counter = listOf(value.counter, optionalId);
  const readed = optionalFlag(value.readed);
  if (readed !== undefined) post.readed = readed;
  const kind = optionalCount(value.kind);
  if (kind !== undefined) post.kind = kind;
  return post;
};

export const readPosts = (value: unknown): Post[] => listOf(value, readPost);

/** A dialable number of a person: who it belongs to and how to call it. */
export interface PhoneEntry {
  name: string;
  phone: string;
  relation: string;
  area: Id;
}

export const readPhone = (value: unknown): PhoneEntry | undefined =>
  isRecord(value)
    ? {
        name: text(value.name),
        phone: text(value.phone),
        relation: text(value.relation),
        area: id(value.area, 86),
      }
    : undefined;

export const readPhones = (value: unknown): PhoneEntry[] => listOf(value, readPhone);

/** A named group of entries, as the reader list and the address book show them. */
export interface Group<T> {
  title: string;
  data: T[];
}

export const groupsOf =
  <T>(readItem: (item: unknown) => T | undefined) =>
  (value: unknown): Group<T>[] =>
    listOf(value, (group) =>
      isRecord(group)
        ? { title: text(group.title), data: listOf(group.data, readItem) }
        : undefined,
    );

/** One slot of a week plan: a meal, or a half day of courses. */
export interface PlanSlot {
  title: string;
  content: string[];
}

export const readSlot = (value: unknown): PlanSlot | undefined =>
  isRecord(value) ? { title: text(value.title), content: texts(value.content) } : undefined;

export const readSlots = (value: unknown): PlanSlot[] => listOf(value, readSlot);

/** Acknowledgement of a change. */
export interface DoneAnswer {
  done: boolean;
}

export const readDone = answer(DONE, (f): DoneAnswer => ({ done: flag(f.done) }));
