import type { RateLimits } from '../auth/rateLimits';
import type { SmsCodes } from '../auth/smsCodes';
import type { Tokens } from '../auth/tokens';
import type { Body } from '../bodyFields';
import type { Clock } from '../clock';
import type { Db } from '../db/openDatabase';
import type { PushOutbox } from '../dev/pushChannel';
import type { SmsOutbox } from '../dev/smsOutbox';
import type { Envelope } from '../envelope';
import type { FileStore } from '../files/fileStore';
import type { DevFault, ServerMode } from '../settings';
import type { DayStateBook } from '../yard/dayStateTypes';
import type { YardDays } from '../yard/days';

/** Everything an operation may use; one per server. */
export interface ServerContext {
  db: Db;
  clock: Clock;
  /** The yard's calendar: every "today" and every day of a week is one of its days. */
  days: YardDays;
  /** The children's states by yard and day, kept up to date on write. */
  dayStates: DayStateBook;
  mode: ServerMode;
  envelope: Envelope;
  files: FileStore;
  tokens: Tokens;
  sms: SmsCodes;
  smsOutbox: SmsOutbox;
  limits: RateLimits;
  push: PushOutbox;
  /** The browsers' push: the key their subscriptions are made with, and which ones we send to. */
  webPush: { publicKey: string; accepts(npid: string): boolean };
  publicUrl(): string;
  appDownloadUrl(): string;
  log(line: string): void;
  /** Development only: where a publication stops for good. */
  devFault?: DevFault;
}

export interface AccountRow {
  id: number;
  area: string;
  phone: string;
  nickname: string;
  real_name: string;
  title: string;
  avatar: string;
  description: string;
  can_publish: number;
}

export interface PublicCall {
  ctx: ServerContext;
  body: Body;
  /** The caller's address, for the abuse limits. */
  client: string;
}

export interface SignedInCall extends PublicCall {
  account: AccountRow;
}

export interface YardCall extends SignedInCall {
  yardId: number;
}

/** An operation returns the answer's data, or throws a Refusal. */
export type MainOperation =
  | { signedIn: false; run(call: PublicCall): unknown }
  | {
      signedIn: true;
      run(call: SignedInCall): unknown;
      /**
       * For an operation whose success signs its own session out: the answer to a repeat of
       * that request with the session it ended, or undefined when the call is no such repeat.
       */
      repeatAfterSignOut?(call: PublicCall): unknown;
    };

export type YardOperation = (call: YardCall) => unknown;
