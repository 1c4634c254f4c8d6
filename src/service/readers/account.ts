import type { Yard } from '../../core/yard';
import { answer, readYards } from './common';
import * as account from '../contract/account';
import { flag, id, type Id, optionalId, optionalText, text } from '../fieldReaders';

/** The sign-in answer; a field the server left out stays absent, so nothing is stored for it. */
export interface LoginAnswer {
  nickname?: string;
  realName?: string;
  token?: string;
  yards: Yard[];
  avatar?: string;
  title?: string;
  desc?: string;
  uid?: Id;
}

export const readLoginAnswer = answer(account.LOGIN, (f): LoginAnswer => ({
  nickname: optionalText(f.nickname),
  realName: optionalText(f.realName),
  token: optionalText(f.token),
  yards: readYards(f.yards),
  avatar: optionalText(f.avatar),
  title: optionalText(f.title),
  desc: optionalText(f.desc),
  uid: optionalId(f.uid),
}));

export interface SmsAnswer {
  sent: boolean;
}

export const readSmsAnswer = answer(account.SMS, (f): SmsAnswer => ({ sent: flag(f.sent) }));

/** The profile after a change. */
export interface ProfileAnswer {
  nickname: string;
  realName: string;
  title: string;
  avatar: string;
  desc: string;
}

export const readProfileAnswer = answer(account.PROFILE_CHANGE, (f): ProfileAnswer => ({
  nickname: text(f.nickname),
  realName: text(f.realName),
  title: text(f.title),
  avatar: text(f.avatar),
  desc: text(f.desc),
}));

/** First step: `cToken` for the second; second step: `done` with the new number. */
export interface ChangePhoneAnswer {
  cToken: string;
  done: boolean;
  phone: string;
  area: Id;
}

export const readChangePhoneAnswer = answer(account.PHONE_CHANGE, (f): ChangePhoneAnswer => ({
  cToken: text(f.cToken),
  done: flag(f.done),
  phone: text(f.phone),
  area: id(f.area, 86),
}));

/** The account record of the start-up refresh. */
export interface AccountRecord {
  appDlUrl: string;
  agreementUrl: string;
  agreementContent: string;
  nickname: string;
  realName: string;
  newToken: string;
  avatar: string;
  desc: string;
  yards: Yard[];
}

export const readAccountRecord = answer(account.ACCOUNT, (f): AccountRecord => ({
  appDlUrl: text(f.appDlUrl),
  agreementUrl: text(f.agreementUrl),
  agreementContent: text(f.agreementContent),
  nickname: text(f.nickname),
  realName: text(f.realName),
  newToken: text(f.newToken),
  avatar: text(f.avatar),
  desc: text(f.desc),
  yards: readYards(f.yards),
}));

export interface ApplyAnswer {
  /** The application id; the empty text when the server gave none. */
  aid: Id;
}

export const readApplyAnswer = answer(account.APPLICATION, (f): ApplyAnswer => ({
  aid: id(f.aid),
}));
