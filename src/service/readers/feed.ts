/*
 * Turns raw feed answers into typed values. The page readers each hand `answer` a contract shape
 * and a function that builds the result field by field. A pushed post takes its own path: it is
 * tested with `hasShape` first, and the caller gets null both when that test fails and when
 * `readPost` yields undefined.
 */
import { answer, type Post, readPost, readPosts } from './common';
import * as feed from '../contract/feed';
import { hasShape } from '../contract/shape';
import { count, fieldsOf, flag, id, type Id, optionalId, optionalText } from '../fieldReaders';

/** The attendance counters, given whole to the tiles; a count the server left out stays absent. */
export interface Counters {
  id?: Id;
  all?: Id;
  off?: Id;
  inner?: Id;
  outer?: Id;
  allTitle?: string;
  offTitle?: string;
  innerTitle?: string;
  outerTitle?: string;
}

/**
 * The literal names let `counters[name]` type-check. A new counter has to be listed here as well
 * as in `Counters`, or it is never copied.
 */
const COUNT_FIELDS = ['id', 'all', 'off', 'inner', 'outer'] as const;
const TITLE_FIELDS = ['allTitle', 'offTitle', 'innerTitle', 'outerTitle'] as const;

const readCounters = (value: unknown): Counters => {
  const f = fieldsOf(value);
  const counters: Counters = {};
  for (const name of COUNT_FIELDS) {
    const read = optionalId(f[name]);
    // Compares with undefined, not truthiness, so a 0 that was read is still stored. Skipping the
    // assignment leaves the key out altogether: if only `all` reads as 12, the result is `{ all:
    // 12 }`.
    if (read !== undefined) counters[name] = read;
  }
  for (const name of TITLE_FIELDS) {
    const read = optionalText(f[name]);
    if (read !== undefined) counters[name] = read;
  }
  return counters;
};

/** The home data: counters, the first feed page, the scan right and the unread notices. */
export interface HomeData {
  punchable: boolean;
  counters: Counters;
  msgs: Post[];
  isMoreMsg: boolean;
  unreadNoticeCount: number;
}

export const readHomeData = answer(feed.HOME, (f): HomeData => ({
  punchable: flag(f.punchable),
  counters: readCounters(f.counters),
  msgs: readPosts(f.msgs),
  isMoreMsg: flag(f.isMoreMsg),
  unreadNoticeCount: count(f.unreadNoticeCount),
}));

export interface FeedPage {
  msgs: Post[];
  isMoreMsg: boolean;
}

export const readFeedPage = answer(feed.FEED_PAGE, (f): FeedPage => ({
  msgs: readPosts(f.msgs),
  isMoreMsg: flag(f.isMoreMsg),
}));

export interface OwnPostsPage {
  mix: Post[];
  isMoreCast: boolean;
}

export const readOwnPostsPage = answer(feed.OWN_POSTS, (f): OwnPostsPage => ({
  mix: readPosts(f.mix),
  isMoreCast: flag(f.isMoreCast),
}));

/** One post or notice fetched by id. */
export const readPushedPost = (raw: unknown): Post | null =>
  hasShape(raw, feed.POST) ? (readPost(raw) ?? null) : null;

export interface Published {
  id: Id;
}

export const readPublished = answer(feed.PUBLISHED, (f): Published => ({ id: id(f.id) }));
