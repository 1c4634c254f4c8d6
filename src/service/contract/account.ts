/*
 * Declares the account shapes, which hasShape checks loosely and departures strictly: a plain kind
 * such as 'text' may be missing for the first, while the second reports it as missing.
 */
import { listOf, type Shape } from './shape';

// The main server's answers.

export const YARD: Shape = { name: 'text', api: 'text', yid: 'id' };

export const DONE: Shape = { done: 'flag!' };

const PROFILE: Shape = {
  nickname: 'text',
  realName: 'text',
  title: 'text',
  avatar: 'text',
  desc: 'text',
};

/**
 * Without a token the whole answer reads as null, whereas missing yards only read as an empty
 * list.
 */
export const LOGIN: Shape = {
  ...PROFILE,
  token: 'text!',
  yards: listOf(YARD),
  uid: 'id',
};

export const SMS: Shape = { sent: 'flag!' };

export const PROFILE_CHANGE: Shape = PROFILE;

/** First step: the change token; second step: done, with the new number. */
export const PHONE_CHANGE: Shape = {
  cToken: 'text?',
  done: 'flag?',
  phone: 'text?',
  area: 'id?',
};

export const ACCOUNT: Shape = {
  nickname: 'text',
  realName: 'text',
  avatar: 'text',
  desc: 'text',
  appDlUrl: 'text',
  agreementUrl: 'text',
  agreementContent: 'text',
  newToken: 'text',
  yards: listOf(YARD),
};

export const APPLICATION: Shape = { aid: 'id' };
