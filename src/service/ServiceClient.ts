import { decryptStr, encryptStr } from '../core/cipherWrappers';
import type { ServiceConfig } from '../core/config';
import { gprops } from '../core/Gprops';
import { showModal } from '../core/navigationOps';
import { runtime } from '../core/runtime';
import { toast, toastDurations } from '../core/toast';
import { md5Hex } from '../platform/cipher';
import { httpPost, type HttpResponse } from '../platform/http';
import { hideSplash } from '../platform/splash';
import { logger } from '../platform/logger';

export type Body = Record<string, unknown>;

/** What a JSON text reads as: the transport hands this on, the answer readers type it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface ServiceResponse {
  code?: Json;
  msg?: Json;
  data?: Json;
}

export const REQUEST_TIMEOUT_MS = 30_000;
export const TIMEOUT_TEXT = '数据请求超时，请稍后重试';
export const FAILURE_TEXT = '数据加载失败，请稍后重试';

const TIMED_OUT = Symbol('timed out');

/**
 * How one exchange ended. `answered`: code 200, with its data. `refused`: 401 or another code;
 * the user was told. `lost`: nothing usable came back (time-out, network, an answer that does
 * not decode); the user was told, and the server may or may not have done the work. `unsent`:
 * no server to send to; nothing was shown.
 */
export type Exchange =
  | { kind: 'answered'; data: Json | undefined }
  | { kind: 'refused'; data: Json | undefined }
  | { kind: 'lost'; timedOut: boolean }
  | { kind: 'unsent' };

export interface ExchangeOptions {
  /** A shorter wait than the usual one, for a caller that cannot wait that long. */
  timeoutMs?: number;
  /** The caller tells the user about a time-out itself. */
  quietTimeout?: boolean;
}

/** The envelope and the one transport every operation goes through. */
export class ServiceClient {
  mainUrl = '';
  subUrl = '';
  enableEnc = false;
  encKey?: string;
  encIv?: string;
  md5Par?: string;

  config(settings: Partial<ServiceConfig>): this {
    if (settings.mainUrl) this.mainUrl = settings.mainUrl;
    if (settings.subUrl) this.subUrl = settings.subUrl;
    if (settings.enableEnc) this.enableEnc = settings.enableEnc;
    if (settings.md5Par) this.md5Par = settings.md5Par;
    if (settings.encKey) this.encKey = settings.encKey.replace(/\*/g, '#');
    if (settings.encIv) this.encIv = settings.encIv.replace(/\*/g, '#');
    return this;
  }

  private digest(): string {
    return md5Hex(this.md5Par ?? '');
  }

  private async signature(): Promise<string> {
    return encryptStr(this.digest(), this.encKey ?? '', this.encIv ?? '');
  }

  async encript(body: Body): Promise<Body> {
    const copy = JSON.parse(JSON.stringify(body)) as Body;
    copy.vkey = await this.signature();
    return copy;
  }

  async decript(text: string): Promise<Json> {
    try {
      let plain = await decryptStr(text, this.encKey ?? '', this.encIv ?? '');
      const digest = this.digest();
      if (plain.toLowerCase().endsWith(digest)) plain = plain.slice(0, -digest.length);
      return JSON.parse(plain) as Json;
    } catch (error) {
      logger.swallowed('transport: decipher answer', error);
      return null;
    }
  }

  gotoLogin(_url: string): void {
    showModal('welcome');
    hideSplash();
  }

  async post(url: string, body: Body): Promise<Json | undefined> {
    const done = await this.exchange(url, body);
    return done.kind === 'answered' || done.kind === 'refused' ? done.data : null;
  }

  async exchange(url: string, body: Body, options: ExchangeOptions = {}): Promise<Exchange> {
    if (typeof url !== 'string' || !url.startsWith('http')) return { kind: 'unsent' };

    let record: Body = { role: 1, ...body };
    if (record.yId === undefined) record.yId = gprops.yard ? gprops.yard.yid : '';
    if (this.enableEnc) record = await this.encript(record);

    let decoded: Json | undefined;
    try {
      const response = await this.send(
        url,
        JSON.stringify(record),
        options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      );
      if (response === TIMED_OUT) {
        if (!options.quietTimeout) this.failureToast(TIMEOUT_TEXT, url);
        return { kind: 'lost', timedOut: true };
      }
      const text = await response.text();
      decoded = this.enableEnc ? await this.decript(text) : (JSON.parse(text) as Json);
    } catch (error) {
      logger.swallowed('transport: post', error, { url });
      decoded = null;
    }
    if (decoded === null || decoded === undefined) {
      this.failureToast(FAILURE_TEXT, url);
      return { kind: 'lost', timedOut: false };
    }

    const answer: ServiceResponse =
      typeof decoded === 'object' && !Array.isArray(decoded) ? decoded : {};
    if (answer.code === 200 || answer.code === '200')
      return { kind: 'answered', data: answer.data };
    if (answer.code === 401) {
      this.gotoLogin(url);
      return { kind: 'refused', data: answer.data };
    }
    // An answer without a message would be a blank toast; say what happened instead.
    const msg = answer.msg === undefined || answer.msg === null ? '' : String(answer.msg);
    toast(msg === '' ? FAILURE_TEXT : msg);
    return { kind: 'refused', data: answer.data };
  }

  /** Tells the user that an answer came without its operation's shape. */
  protected malformedAnswer(url: string): void {
    this.failureToast(FAILURE_TEXT, url);
  }

  // The request is never cancelled: a late answer simply finds nobody waiting for it.
  private send(
    url: string,
    text: string,
    timeoutMs: number,
  ): Promise<HttpResponse | typeof TIMED_OUT> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
      httpPost(url, { Accept: 'application/json', 'Content-Type': 'application/json' }, text).then(
        (response) => {
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private failureToast(text: string, url: string): void {
    toast(runtime.IS_DEBUG ? text + url : text, toastDurations.LONG);
  }
}
