import { expect, type APIRequestContext, type Page } from '@playwright/test';

import devSettings from '../settings.dev.json';
import { desDecrypt, desEncrypt, md5Hex } from '../src/platform/cipher';
import { hideReminder } from './feed';

const key = devSettings.encKey.replace(/\*/g, '#');
const iv = devSettings.encIv.replace(/\*/g, '#');
const digest = md5Hex(devSettings.md5Par);

export interface Yard {
  name: string;
  api: string;
  yid: string;
}

export interface SignedIn {
  token: string;
  uid: number;
  phone: string;
  nickname: string;
  realName: string;
  avatar: string;
  desc: string;
  title: string;
  yards: Yard[];
}

/** One call of the main-server protocol, enciphered as the app does it. */
export function mainCall(
  request: APIRequestContext,
  path: string,
  fields: Record<string, unknown>,
) {
  return protocolCall(request, `/main/${path}`, { ...fields, yId: '' });
}

/** One call of the yard-server protocol of the first yard. */
export function yardCall(
  request: APIRequestContext,
  path: string,
  fields: Record<string, unknown>,
) {
  return protocolCall(request, `/yard/1/${path}`, { ...fields, yId: '1' });
}

/** One protocol call to a full server path, enciphered as the app does it; the answer's data. */
export async function protocolCall(
  request: APIRequestContext,
  url: string,
  fields: Record<string, unknown>,
): Promise<unknown> {
  const body = { role: 1, ...fields, vkey: desEncrypt(digest, key, iv) };
  const response = await request.post(url, { data: body });
  let plain = desDecrypt(await response.text(), key, iv);
  if (plain.endsWith(digest)) plain = plain.slice(0, -digest.length);
  const answer = JSON.parse(plain) as { code: number; msg: string; data: unknown };
  if (answer.code !== 200) throw new Error(`${url}: ${answer.msg}`);
  return answer.data;
}

/** Signs in by SMS code through the server, as the sign-in screen would. */
export async function signIn(request: APIRequestContext, phone: string): Promise<SignedIn> {
  await request.post('/dev/sms/unthrottle');
  const login = { token: '', phone, area: '86' };
  await mainCall(request, '/sendSns', {
    ...login,
    event: 'login',
    targetPhone: phone,
    targetArea: '86',
  });
  const sms = (await (await request.get(`/dev/sms/latest?phone=${phone}`)).json()) as {
    code: string;
  };
  return (await mainCall(request, '/login', { sns: sms.code, phone, area: 86 })) as SignedIn;
}

/** The session keys the sign-in screen stores, put in place before the app starts. */
export async function openSignedIn(page: Page, session: SignedIn, yard: Yard = session.yards[0]) {
  const keys: Record<string, unknown> = {
    token: session.token,
    phone: session.phone,
    area: 86,
    uid: session.uid,
    nickname: session.nickname,
    realName: session.realName,
    title: session.title,
    avatar: session.avatar,
    desc: session.desc,
    yards: session.yards,
    yard,
    agreePrivacy: 1766476800000,
  };
  await page.addInitScript((values) => {
    // Only the first load of the test: a reload must find what the app itself stored.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [name, value] of Object.entries(values))
      localStorage.setItem(name, JSON.stringify(value));
  }, keys);
  await page.goto('/');
}

/** The home feed is up and the unread-notice card (opened by each home answer) is hidden. */
export async function homeInView(page: Page): Promise<void> {
  await expect(page.getByText('园所动态')).toBeVisible();
  await hideReminder(page);
}

/** One call of a yard server as the signed-in account, e.g. to learn what a screen should show. */
export const sessionYardCall = (
  request: APIRequestContext,
  session: SignedIn,
  path: string,
  fields: Record<string, unknown> = {},
  yard: Yard = session.yards[0],
) =>
  protocolCall(request, `${yard.api}${path}`, {
    token: session.token,
    phone: session.phone,
    area: 86,
    ...fields,
    yId: '',
  });
