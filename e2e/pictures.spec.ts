import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { TEACHER } from './accounts';
import { openApp } from './app';
import { requestsSince } from './devLog';
import { launchAgreed, typePhoneAndCode } from './staffSignIn';
import { typeInto } from './typing';
import { expect, test } from './test';

const RED = [220, 0, 0];
const BLUE = [0, 0, 220];

/** A width × height PNG, red in the outer eighths of its width and blue between them. */
function bandedPng(width: number, height: number): string {
  const png = new PNG({ width, height });
  for (let x = 0; x < width; x++) {
    const [r, g, b] = x < width / 8 || x >= (width * 7) / 8 ? RED : BLUE;
    for (let y = 0; y < height; y++) {
      const at = (y * width + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = 255;
    }
  }
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'kg-pictures-')), 'big.png');
  writeFileSync(file, PNG.sync.write(png, { deflateLevel: 1 }));
  return file;
}

function readDataUri(uri: string) {
  const match = /^data:(image\/[a-z]+);base64,(.+)$/.exec(uri);
  expect(match, 'a Base64 data URI').not.toBeNull();
  const [, mime, data] = match!;
  const png = PNG.sync.read(Buffer.from(data, 'base64'));
  const pixel = (x: number, y: number) => [
    ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3),
  ];
  return { mime, width: png.width, height: png.height, pixel };
}

async function pickThrough(page: Page, file: string, pick: () => Promise<unknown>) {
  const chooser = page.waitForEvent('filechooser');
  const result = pick();
  await (await chooser).setFiles(file);
  return result;
}

async function lastRequestTo(request: APIRequestContext, suffix: string) {
  const entries = await requestsSince(request, 0);
  return entries.filter((entry) => entry.path.endsWith(suffix)).at(-1);
}

test.describe('picked pictures in the browser', () => {
  let big: string;
  test.beforeAll(() => {
    big = bandedPng(4000, 3000);
  });

  test('a 4000 × 3000 picture asked at 2000 arrives as 2000 × 1500', async ({ page, request }) => {
    await request.post('/dev/reset');
    await openApp(page);
    const uri = await pickThrough(page, big, () =>
      page.evaluate(() => {
        const util = window.__kestrumDev?.util as {
          selectImage(...args: [number, number, number, boolean, boolean]): Promise<string>;
        };
        return util.selectImage(0, 2000, 2000, false, false);
      }),
    );
    const picture = readDataUri(String(uri));
    expect([picture.mime, picture.width, picture.height]).toEqual(['image/png', 2000, 1500]);
    // Scaled whole, not cut: the red bands are still at both edges.
    expect([picture.pixel(0, 750), picture.pixel(1999, 750)]).toEqual([RED, RED]);
  });

  test('the sign-in avatar is cut square from the centre and sent at 300 × 300', async ({
    page,
    request,
  }) => {
    await launchAgreed(page, request);
    await typePhoneAndCode(page, request, TEACHER);
    await page.getByText('下一步', { exact: true }).click();

    await expect(page.getByText('添加头像')).toBeVisible();
    await pickThrough(page, big, async () => {
      await page.getByTestId('login-avatar').click();
      await page.getByText('从相册选择', { exact: true }).click();
    });
    await expect(page.getByText('添加头像')).toBeHidden();
    await typeInto(page.getByTestId('login-name'), '王老师');
    await page.getByText('完成并登陆', { exact: true }).click();
    await expect(page.getByRole('tab', { name: /主页/ })).toHaveAttribute('aria-selected', 'true');

    const sent = await lastRequestTo(request, '/changeInfo');
    const info = sent?.body?.info as { avatar: string };
    const avatar = readDataUri(info.avatar);
    expect([avatar.mime, avatar.width, avatar.height]).toEqual(['image/png', 300, 300]);
    // The centre 3000 × 3000 holds no red: the outer bands were cut away, not squeezed in (a
    // squeezed picture would be red up to x = 37). The very edge may blend with the cut band.
    expect([avatar.pixel(5, 150), avatar.pixel(150, 150), avatar.pixel(294, 150)]).toEqual([
      BLUE,
      BLUE,
      BLUE,
    ]);
  });
});
