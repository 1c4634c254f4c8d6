import { runInAction } from 'mobx';

import type { AccountRecord, LoginAnswer } from '../service/answers';
import { defaultYard, gprops, type Yard } from './Gprops';
import { storageGet, storageGets, storageRemove, storageSave } from './storageHelpers';
import { runtime } from './runtime';
import { isRecord } from './values';

/** What a restart reads back, all or nothing, in this order. */
export const SESSION_KEYS = [
  'token',
  'phone',
  'area',
  'nickname',
  'realName',
  'desc',
  'avatar',
  'yard',
  'yards',
  'uid',
  'agreePrivacy',
] as const;

/** What signing out removes, in this order; the profile keys stay. */
export const SIGNED_IN_KEYS = ['uid', 'token', 'phone', 'area'] as const;

const AREA = 86;

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');
const idOr = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** A stored yard of the wrong shape reads as the default yard. */
const yardOf = (value: unknown): Yard =>
  isRecord(value)
    ? { name: textOr(value.name), api: textOr(value.api), yid: idOr(value.yid) }
    : defaultYard();

const yardsOf = (value: unknown): Yard[] =>
  Array.isArray(value) ? value.filter(isRecord).map(yardOf) : [];

/**
 * Copies the stored session into the session store. Answers whether all eleven keys were there;
 * with one missing nothing is copied. The title is read beside them: a session stored before it
 * was kept still restores, with no title.
 */
export async function restore(): Promise<boolean> {
  const [values, title] = await Promise.all([storageGets([...SESSION_KEYS]), storageGet('title')]);
  if (!Array.isArray(values) || values.length !== SESSION_KEYS.length) return false;
  const [token, phone, area, nickname, realName, desc, avatar, yard, yards, uid, agreePrivacy] =
    values;
  runInAction(() => {
    gprops.title = textOr(title);
    gprops.token = textOr(token);
    gprops.phone = textOr(phone);
    gprops.area = typeof area === 'number' || typeof area === 'string' ? area : AREA;
    gprops.nickname = textOr(nickname);
    gprops.realName = textOr(realName);
    gprops.desc = textOr(desc);
    gprops.avatar = textOr(avatar);
    gprops.yard = yardOf(yard);
    gprops.yards = yardsOf(yards);
    gprops.uid = idOr(uid);
    gprops.agreePrivacy =
      typeof agreePrivacy === 'number' ||
      typeof agreePrivacy === 'string' ||
      typeof agreePrivacy === 'boolean'
        ? agreePrivacy
        : '';
  });
  return true;
}

/**
 * Whether the restore at start will find no signed-in session (a key missing, or no token), told
 * before anything renders; null where the store cannot answer at once.
 */
export function signedOutAtStart(): boolean | null {
  const { storage } = runtime;
  if (!storage?.canPeek) return null;
  const values = SESSION_KEYS.map((key) => storage.peek(key));
  return values.includes(undefined) || !textOr(values[0]);
}

/**
 * Stores a sign-in answer and copies it into the session store. A field the answer lacks is
 * not stored, so the next restore finds the session incomplete.
 */
export function adopt(answer: LoginAnswer, phone: string): void {
  storeEach({
    nickname: answer.nickname,
    realName: answer.realName,
    title: answer.title,
    avatar: answer.avatar,
    desc: answer.desc,
    uid: answer.uid,
    token: answer.token,
    phone,
    area: AREA,
    yards: answer.yards,
  });
  runInAction(() => {
    gprops.uid = answer.uid ?? '';
    gprops.token = answer.token ?? '';
    gprops.phone = phone;
    gprops.area = AREA;
    gprops.nickname = answer.nickname ?? '';
    gprops.realName = answer.realName ?? '';
    gprops.title = answer.title ?? '';
    gprops.avatar = answer.avatar ?? '';
    gprops.desc = answer.desc ?? '';
    gprops.yards = answer.yards;
  });
}

/** A profile completed after sign-in, kept for the next start. */
export function storeProfile(name: string, avatar: string): void {
  storeEach({ nickname: name, realName: name, avatar });
}

/** Set while a sign-in on this device waits at its profile step. */
const PROFILE_PENDING = 'profilePending';

export function markProfilePending(pending: boolean): void {
  if (pending) storageSave(PROFILE_PENDING, true);
  else void storageRemove(PROFILE_PENDING);
}

/**
 * Whether a sign-in here was left at its profile step (a reload, a closed tab) and the account
 * still lacks its name or picture; a profile completed elsewhere ends the wait.
 */
export async function profileStillPending(): Promise<boolean> {
  if ((await storageGet(PROFILE_PENDING)) !== true) return false;
  if (gprops.token !== '' && (gprops.nickname === '' || gprops.avatar === '')) return true;
  markProfilePending(false);
  return false;
}

/** Makes a copy of the yard current and stores it for the next start. */
export function selectYard(yard: Yard): Yard {
  const current: Yard = { ...yard };
  runInAction(() => (gprops.yard = current));
  storageSave('yard', current);
  return current;
}

/** The start-up account refresh: the token that stays in force and the refreshed profile. */
export function adoptAccount(account: AccountRecord, token: string): void {
  runInAction(() => {
    gprops.token = token;
    gprops.yards = account.yards;
    gprops.nickname = account.nickname;
    gprops.avatar = account.avatar;
    gprops.desc = account.desc;
  });
  storeEach({
    token,
    appDlUrl: account.appDlUrl,
    agreementUrl: account.agreementUrl,
    agreementContent: account.agreementContent,
    nickname: account.nickname,
    realName: account.realName,
    avatar: account.avatar,
    desc: account.desc,
    yards: account.yards,
  });
}

/** Each value under its own key, in this order; an absent value is not stored. */
function storeEach(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) storageSave(key, value);
}

/** Signing out: the four signed-in keys go, each removal awaited, then the session store. */
export async function clear(): Promise<void> {
  for (const key of SIGNED_IN_KEYS) await storageRemove(key);
  gprops.logout();
}
