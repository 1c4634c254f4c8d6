import type { Answer } from './envelope';

/** Thrown by operations to answer with a failure code and a message for the user. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly userMsg: string,
  ) {
    super(userMsg);
  }
}

export const ok = (data: unknown): Answer => ({ code: 200, msg: '成功', data });

export const sessionExpired = (): Refusal => new Refusal(401, '登录已失效，请重新登录');
