import {
  type APIRequestContext,
  type Browser,
  type BrowserType,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { PRINCIPAL } from './accounts';
import { lastSeq, requestsSince } from './devLog';
import { writeCameraFile } from './fakeCamera';
import { hideReminder } from './feed';
import { openSignedIn, protocolCall, signIn, type SignedIn } from './signedIn';
import { followServerClock } from './yardClock';
import { expect, test } from './test';

const GATE = { latitude: 31.23, longitude: 121.47 };

async function pickupPng(request: APIRequestContext, query: string): Promise<Buffer> {
  const answer = await request.get(`/dev/pickup-code?${query}&format=png`);
  expect(answer.ok()).toBe(true);
  return answer.body();
}

/** A browser whose camera films the given picture, signed in, on the gate screen. */
async function gateWith(
  chromium: BrowserType,
  info: TestInfo,
  picture: Buffer,
  session: SignedIn,
  request: APIRequestContext,
): Promise<{ browser: Browser; page: Page }> {
  const file = info.outputPath('camera.y4m');
  writeCameraFile(picture, file);
  const { launchOptions, baseURL, viewport, deviceScaleFactor, locale, timezoneId } =
    info.project.use;
  const browser = await chromium.launch({
    ...launchOptions,
    args: [
      ...(launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    locale,
    timezoneId,
    geolocation: GATE,
    permissions: ['geolocation', 'camera'],
  });
  await followServerClock(context, request);
  const page = await context.newPage();
  await openSignedIn(page, session);
  await hideReminder(page);
  // The scan entry of the home page, as a user takes it.
  await page.getByTestId('scanBtn').click();
  await page.getByText('入园扫码', { exact: true }).click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  return { browser, page };
}

/** The day of a date-time in the gate's zone, as the list's day headers write it. */
function dayTitle(at: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(at));
  const part = (type: string) => parts.find((p) => p.type === type)?.value;
  return `${part('year')}年${part('month')}月${part('day')}日`;
}

function blankPicture(): Buffer {
  const picture = new PNG({ width: 64, height: 64 });
  picture.data.fill(255);
  return PNG.sync.write(picture);
}

const EMPTY_HINT = '请将摄像头对准「家长接送二维码」，即可自动扫码';

test.describe.configure({ mode: 'serial' });

let principal: SignedIn;

test.beforeAll(async ({ request }) => {
  principal = await signIn(request, PRINCIPAL);
});

test("a guardian's code checks the child in, greets them and adds the day's card", async ({
  playwright,
  request,
}, info) => {
  const since = await lastSeq(request);
  const { browser, page } = await gateWith(
    playwright.chromium,
    info,
    await pickupPng(request, 'kId=1&uid=1'),
    principal,
    request,
  );
  try {
    const greeting = page.getByText(/^.+小朋友，你好！$/);
    await expect(greeting).toBeVisible({ timeout: 20_000 });
    const name = ((await greeting.textContent()) ?? '').replace('小朋友，你好！', '');

    const card = page.getByTestId('scan-card').first();
    await expect(card).toContainText(`${name} · 大一班`);
    await expect(card).toContainText(/\d{2}:\d{2}/);
    await expect(page.getByText('共 1 位小朋友', { exact: true })).toBeVisible();
    await expect(page.getByText('没有更多数据了', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/qrscan.png' });

    const sent = (await requestsSince(request, since)).filter((r) =>
      r.path.endsWith('/scanCheckin'),
    );
    expect(sent[0]?.body).toMatchObject({
      kId: '1',
      status: 1,
      location: `${GATE.latitude}, ${GATE.longitude}`,
      note: '',
      puid: '1',
      tk: expect.stringMatching(/.+/),
    });
    const classes = (await protocolCall(request, '/yard/1//checkinData', {
      token: principal.token,
      phone: principal.phone,
      area: 86,
      date: '',
      yId: '1',
    })) as { checkined: { kId: number; name: string; status: number; date: string }[] }[];
    const child = classes.flatMap((c) => c.checkined).find((k) => k.kId === 1);
    expect(child).toMatchObject({ name, status: 1, date: expect.stringMatching(/.+/) });
    await expect(page.getByText(dayTitle(child?.date ?? ''), { exact: true })).toBeVisible();

    // The code stays in front of the camera: read again after the pause, it is not sent again.
    await expect(page.getByText('已扫描', { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('scan-card')).toHaveCount(1);
    await expect(page.getByText('共 1 位小朋友', { exact: true })).toBeVisible();
    const sentAgain = (await requestsSince(request, since)).filter((r) =>
      r.path.endsWith('/scanCheckin'),
    );
    expect(sentAgain).toHaveLength(1);
  } finally {
    await browser.close();
  }
});

test.describe('codes the gate refuses', () => {
  const cases: [string, string, (request: APIRequestContext) => Promise<Buffer>, string][] = [
    [
      'a code of another yard',
      'other-yard',
      (r) => pickupPng(r, 'kId=1&uid=1&yid=2'),
      '所在幼儿园不一致',
    ],
    [
      'a QR code of another kind',
      'foreign',
      () => QRCode.toBuffer('https://example.org/notice/1', { type: 'png', margin: 2 }),
      '错误的二维码',
    ],
  ];
  for (const [title, shot, picture, message] of cases) {
    test(`${title} is told and sends nothing`, async ({ playwright, request }, info) => {
      const since = await lastSeq(request);
      const { browser, page } = await gateWith(
        playwright.chromium,
        info,
        await picture(request),
        principal,
        request,
      );
      try {
        await expect(page.getByText(message, { exact: true })).toBeVisible({ timeout: 20_000 });
        await expect(page.getByText(EMPTY_HINT, { exact: true })).toBeVisible();
        await expect(page.getByTestId('scan-card')).toHaveCount(0);
        await page.screenshot({ path: `e2e/artifacts/qrscan-${shot}.png` });
        const sent = (await requestsSince(request, since)).map((r) => r.path);
        expect(sent.filter((path) => path.endsWith('/scanCheckin'))).toEqual([]);
      } finally {
        await browser.close();
      }
    });
  }
});

test('the camera switch is told and kept for the next opening', async ({
  playwright,
  request,
}, info) => {
  const { browser, page } = await gateWith(
    playwright.chromium,
    info,
    // Nothing to read, so no scan message takes the place of the switch's toast.
    blankPicture(),
    principal,
    request,
  );
  try {
    await expect(page.getByRole('heading', { name: '入园扫码' })).toBeVisible();
    await page.getByTestId('switchBtn').click();
    await expect(page.getByText('已切换到「前置」摄像头', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('scanCameraType')))
      .toBe('"front"');
    await page.getByTestId('scanBtn').click();
    await page.getByText('离校扫码', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '离校扫码' })).toBeVisible();
    await page.getByTestId('switchBtn').click();
    await expect(page.getByText('已切换到「后置」摄像头', { exact: true })).toBeVisible();
  } finally {
    await browser.close();
  }
});
