import type { APIRequestContext, Page, Request, Response } from '@playwright/test';

import { writeCameraFile } from '../fakeCamera';
import { openAnswer } from './boundary';
import { expectToast, type Action, type Run } from './cell';
import { row, type OpenStage } from './lanes';
import { toHome } from './screens';
import { openStage, yardAsPage } from './stage';
import { homeInView, openSignedIn, signIn } from '../signedIn';
import { expect } from '../test';

const GATE = { latitude: 31.23, longitude: 121.47 };
// The gate terminal's account: one yard, a name and a picture, and no right to publish.
const KEEPER = '13900000000';
// The screen's own bound on the wait for one child's answer, and its pause before reading again.
const GATE_WAIT_MS = 5000;
const REARM_MS = 3000;

interface Child {
  kId: number;
  name: string;
  date: string;
}

let camera = '';
const used = new Set<number>();
// The cards the gate has shown so far: one per child let in since the row began.
let admitted = 0;

/** A guardian's pickup code of the child, as a picture; the child's guardians are found by asking. */
async function pickupPicture(request: APIRequestContext, kId: number): Promise<Buffer> {
  for (let uid = kId; uid <= kId * 3 + 3; uid++) {
    const answer = await request.get(`/dev/pickup-code?kId=${kId}&uid=${uid}&format=png`);
    if (answer.ok()) return answer.body();
  }
  throw new Error(`no guardian of child ${kId}`);
}

/** A browser whose camera films a file the cells rewrite, signed in, on home. */
export const gateStage: OpenStage = async ({ browser, request, info }) => {
  admitted = 0;
  camera = info.outputPath('camera.y4m');
  writeCameraFile(await pickupPicture(request, 1), camera);
  const { launchOptions } = info.project.use;
  const gate = await browser.browserType().launch({
    ...launchOptions,
    args: [
      ...(launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  });
  const stage = await openStage(gate, request, info, KEEPER, {
    geolocation: GATE,
    permissions: ['geolocation', 'camera'],
  });
  stage.context.on('close', () => void gate.close());
  await openSignedIn(stage.page, await signIn(request, KEEPER));
  await homeInView(stage.page);
  return stage;
};

interface Scanning {
  child: Child;
  /** The paths of the page's requests for check-ins and sign-ins, in order. */
  asked: string[];
  answered: string[];
  stop: () => void;
}

const cards = (page: Page) => page.getByTestId('scan-card');

/**
 * Children of the first two classes who are not in: not yet come, or gone home already (late in
 * the yard's day most are), so either may be scanned in; the other classes are the manual
 * check-in's.
 */
async function absentChildren(run: Run): Promise<Child[]> {
  const day = (await yardAsPage(run.stage.page, run.request, '/checkinData', {
    date: '',
  })) as { uncheckined: Child[]; left?: Child[] }[];
  return day
    .slice(0, 2)
    .flatMap((c) => [...c.uncheckined, ...(c.left ?? [])])
    .filter((k) => k.name);
}

/** Runs the page's frames a while: the scanner reads what the camera shows in them. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );

/**
 * The gate's "入园扫码" with a child's pickup code in front of the camera: the screen reads it by
 * itself, so the press is opening the screen, and a code still in view is read again.
 */
const gateScan: Action<Scanning> = {
  target: { path: '/scanCheckin', effect: 'save' },
  lostAfterMs: GATE_WAIT_MS + 1000,
  async prepare(run) {
    const { page } = run.stage;
    const child = (await absentChildren(run)).find((k) => !used.has(k.kId));
    if (!child) throw new Error('no child left to come in');
    used.add(child.kId);
    writeCameraFile(await pickupPicture(run.request, child.kId), camera);
    await toHome(page);

    const asked: string[] = [];
    const answered: string[] = [];
    const onRequest = (request: Request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/scanCheckin') || path.endsWith('/login')) asked.push(path);
    };
    const onResponse = async (response: Response) => {
      if (!new URL(response.url()).pathname.endsWith('/scanCheckin')) return;
      try {
        const data = openAnswer(await response.text()).envelope.data as { ts?: unknown };
        if (typeof data?.ts === 'string') answered.push(data.ts);
      } catch {
        // A garbled answer tells nothing of what the server holds.
      }
    };
    page.on('request', onRequest);
    page.on('response', onResponse);
    const stop = () => {
      page.off('request', onRequest);
      page.off('response', onResponse);
    };
    return { child, asked, answered, stop };
  },
  async press(run) {
    const { page } = run.stage;
    await page.getByTestId('scanBtn').click();
    await page.getByText('入园扫码', { exact: true }).click();
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
  },
  // Nothing to tap: the code stays in front of the camera, which sees it again and again.
  async pressAgain(run) {
    await frames(run.stage.page, 10);
  },
  // The user holds the code up again; the screen reads it once it reads again.
  async retry(run) {
    const { page } = run.stage;
    await frames(page, 10);
    await page.clock.fastForward(REARM_MS);
  },
  async whileSignedOut(run) {
    // Past the pause after a read and the wait before sending, with frames in between: a
    // scanner still reading behind the welcome would send the code again.
    const { page } = run.stage;
    await page.clock.fastForward(REARM_MS + 500);
    await frames(page, 20);
    await page.clock.fastForward(1500);
    await frames(page, 20);
  },
  async succeeded(run, state, since) {
    const { page } = run.stage;
    await expectToast(run, `${state.child.name}小朋友，你好！`, since);
    await expect(cards(page).filter({ hasText: state.child.name })).toHaveCount(1);
    admitted += 1;
    await expect(cards(page)).toHaveCount(admitted);
  },
  doneTexts: ['小朋友，你好！'],
  async kept(run) {
    await expect(cards(run.stage.page)).toHaveCount(admitted);
  },
  // One arrival: the child's last event is the first one the server answered with; and no
  // code went out while the welcome covered the gate.
  async storedOnce(run, state, served) {
    state.stop();
    const first = (served as { ts?: string } | undefined)?.ts;
    const dates = [...(first ? [first] : []), ...state.answered].sort();
    expect(dates.length, 'an answer of the server').toBeGreaterThan(0);
    const day = (await yardAsPage(run.stage.page, run.request, '/checkinData', {
      date: '',
    })) as { checkined: Child[] }[];
    const child = day.flatMap((c) => c.checkined).find((k) => k.kId === state.child.kId);
    expect(child, 'the child is in').toMatchObject({ status: 1, date: dates[0] });
    if (run.fault === 'F4') {
      const beforeSignIn = state.asked.slice(
        0,
        state.asked.findIndex((p) => p.endsWith('/login')),
      );
      expect(
        beforeSignIn.filter((p) => p.endsWith('/scanCheckin')),
        'sent behind the welcome',
      ).toHaveLength(1);
    }
  },
};

export const gateScanRow = row('gateScan', '入园扫码 (/scanCheckin)', gateScan);
