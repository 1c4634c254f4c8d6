import { expect, type APIRequestContext, type Page } from '@playwright/test';

import devSettings from '../settings.dev.json';
import { desDecrypt, desEncrypt, md5Hex } from '../src/platform/cipher';

const key = devSettings.encKey.replace(/\*/g, '#');
const iv = devSettings.encIv.replace(/\*/g, '#');
const digest = md5Hex(devSettings.md5Par);

export interface Session {
  token: string;
  uid: number;
  phone: string;
  nickname: string;
  realName: string;
  avatar: string;
  desc: string;
  title: string;
  yards: { name: string; api: string; yid: string }[];
}

/** One protocol call, enciphered as the app sends it; answers `data`. */
export async function protocolCall(
  request: APIRequestContext,
  path: string,
  fields: Record<string, unknown>,
  yId: unknown = '',
): Promise<unknown> {
  const body = { role: 1, ...fields, yId, vkey: desEncrypt(digest, key, iv) };
  const response = await request.post(path, { data: body });
  let plain = desDecrypt(await response.text(), key, iv);
  if (plain.endsWith(digest)) plain = plain.slice(0, -digest.length);
  const answer = JSON.parse(plain) as { code: number; msg: string; data: unknown };
  if (answer.code !== 200) throw new Error(`${path}: ${answer.msg}`);
  return answer.data;
}

/** Signs in by SMS code through the server, as the sign-in screen would. */
export async function signInByServer(request: APIRequestContext, phone: string): Promise<Session> {
  const login = { token: '', phone, area: '86' };
  await protocolCall(request, '/main//sendSns', {
    ...login,
    event: 'login',
    targetPhone: phone,
    targetArea: '86',
  });
  const sms = (await (await request.get(`/dev/sms/latest?phone=${phone}`)).json()) as {
    code: string;
  };
  return (await protocolCall(request, '/main//login', {
    sns: sms.code,
    phone,
    area: 86,
  })) as Session;
}

/**
 * The session keys the sign-in screen stores, put in place before the first load only, so that
 * a reload finds what the app itself stored. Then the home tab, its reminder card hidden.
 */
export async function openSignedIn(page: Page, session: Session): Promise<void> {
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
    yard: session.yards[0],
    agreePrivacy: 1766476800000,
  };
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [name, value] of Object.entries(values))
      localStorage.setItem(name, JSON.stringify(value));
  }, keys);
  await page.goto('/');
  await homeInView(page);
}

/** The home feed is up and the unread-notice card (opened by each home answer) is hidden. */
export async function homeInView(page: Page): Promise<void> {
  await expect(page.getByText('园所动态')).toBeVisible();
  await hideReminderCard(page);
}

/** The unread-notice card, if a home answer opened it, closed by a tap beside it. */
export async function hideReminderCard(page: Page): Promise<void> {
  const card = page.getByTestId('notice-reminder');
  await card.waitFor({ timeout: 3000 }).catch(() => undefined);
  await expect(async () => {
    if (await card.isVisible()) await page.mouse.click(20, 200);
    await expect(card).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}
