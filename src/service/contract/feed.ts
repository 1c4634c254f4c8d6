import { listOf, recordOf, type Shape } from './shape';

// The feed, one's own posts and publishing.

export const PHONE: Shape = { name: 'text', phone: 'text', relation: 'text', area: 'id' };

/** One feed post or notice, as every list and the detail get it. */
export const POST: Shape = {
  id: 'id!',
  avatar: 'text',
  nickname: 'text',
  title: 'text',
  date: 'text',
  content: 'text',
  images: listOf('picture'),
  /** [read, unread] of one's own notices. */
  counter: listOf('id', 'sometimes'),
  readed: 'flag?',
  kind: 'count',
};

const COUNTERS: Shape = {
  id: 'id',
  all: 'id',
  off: 'id',
  inner: 'id',
  outer: 'id',
  allTitle: 'text?',
  offTitle: 'text?',
  innerTitle: 'text?',
  outerTitle: 'text?',
};

export const HOME: Shape = {
  punchable: 'flag',
  counters: recordOf(COUNTERS),
  msgs: listOf(POST, 'required'),
  isMoreMsg: 'flag',
  unreadNoticeCount: 'count',
};

export const FEED_PAGE: Shape = { msgs: listOf(POST, 'required'), isMoreMsg: 'flag' };

export const OWN_POSTS: Shape = { mix: listOf(POST, 'required'), isMoreCast: 'flag' };

export const PUBLISHED: Shape = { id: 'id!' };
