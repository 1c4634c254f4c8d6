import type { APIRequestContext } from '@playwright/test';

import { arm, FAULTS, PAST_TIMEOUT_MS, type Armed, type FaultId, type Target } from './boundary';
import { expectation, type ActionId } from './matrix';
import {
  FAILURE_TEXT,
  revoke,
  signInAgain,
  TIMEOUT_TEXT,
  toastsShown,
  welcome,
  type Stage,
} from './stage';
import { expect } from '../test';

const SECOND_TAP_MS = 700;

/** One cell being run: the shared page, the fault, and a text no other cell uses. */
export interface Run {
  stage: Stage;
  request: APIRequestContext;
  fault: FaultId;
  /** Unique to the cell, for texts whose copies on the server are counted. */
  tag: string;
}

/** How a cell drives one action of the app and reads what came of it. */
export interface Action<S> {
  target: Target;
  /** How far F2 moves the page clock: past the time-out, unless the screen bounds its wait itself. */
  lostAfterMs?: number;
  /** To the moment before the press, with the cell's own content entered. */
  prepare(run: Run): Promise<S>;
  /** The press that sends the request. */
  press(run: Run, state: S): Promise<void>;
  /** F7's second tap on the same control, as a finger does it: at its place, whatever covers it. */
  pressAgain(run: Run, state: S): Promise<void>;
  /** The user's retry once the fault is gone; the press again unless the screen has its own. */
  retry?(run: Run, state: S): Promise<void>;
  /** The action's success as the screen shows it, after the given toast count. */
  succeeded(run: Run, state: S, since: number): Promise<void>;
  /** Toasts that say it was done: never while it failed. */
  doneTexts: string[];
  /** While the welcome covers the screen, before the user signs in again. */
  whileSignedOut?(run: Run, state: S): Promise<void>;
  /** The content the user had is still on screen (typed text, pictures, list items). */
  kept?(run: Run, state: S): Promise<void>;
  /** The server holds the result exactly once. */
  storedOnce?(run: Run, state: S, served: unknown): Promise<void>;
}

export const cellTitle = (action: ActionId, fault: FaultId) =>
  `${action} × ${fault} ${FAULTS[fault]}`;

/** Waits for a toast shown after the first `since` toasts of the page. */
export async function expectToast(run: Run, text: string, since: number) {
  await expect
    .poll(async () => (await toastsShown(run.stage.page)).slice(since), {
      message: `toast "${text}"`,
      intervals: [50],
    })
    .toContain(text);
}

async function toastsSince(run: Run, since: number) {
  return (await toastsShown(run.stage.page)).slice(since);
}

/** Runs one cell of the matrix and checks it against its expectation. */
export async function runCell<S>(action: ActionId, run: Run, def: Action<S>): Promise<void> {
  const { page } = run.stage;
  const { outcome, message } = expectation(action, run.fault);
  const spinner = page.getByTestId('spinner');
  const errorsAtStart = run.stage.errors.length;
  const t0 = Date.now();
  const lap = (what: string) => {
    if (process.env.FAULTS_DEBUG)
      console.log(`[${action} ${run.fault}] ${what} +${Date.now() - t0}ms`);
  };
  const state = await def.prepare(run);
  lap('prepared');
  const start = (await toastsShown(page)).length;
  let armed: Armed | null = null;
  let served: unknown = undefined;
  try {
    if (run.fault === 'F4') await revoke(run.request, run.stage.phone);
    else armed = await arm(page, run.fault, def.target);
    await def.press(run, state);
    if (run.fault === 'F7') {
      // The fault's own timing: the finger comes down again 0.7 s after the first tap.
      await page.waitForTimeout(SECOND_TAP_MS);
      await def.pressAgain(run, state);
    }
    if (run.fault === 'F2' && armed) {
      await armed.met;
      await page.clock.fastForward(def.lostAfterMs ?? PAST_TIMEOUT_MS);
    }

    lap('pressed');
    if (outcome === 'fails' || outcome === 'timesOut' || outcome === 'welcome') {
      if (message) await expectToast(run, message, start);
      else await expect(welcome(page), 'the welcome screen').toBeVisible();
      lap('told');
      await expect(spinner, 'the loading overlay').toBeHidden();
      const shown = await toastsSince(run, start);
      const done = shown.filter((text) => def.doneTexts.some((words) => text.includes(words)));
      expect(done, 'announced as done while failing').toEqual([]);
      if (outcome === 'welcome') {
        await def.whileSignedOut?.(run, state);
        await signInAgain(page, run.request, run.stage.phone);
      }
      await armed?.clear();
      if (def.kept) await def.kept(run, state);
      lap('kept');
      const retryFrom = (await toastsShown(page)).length;
      await (def.retry ?? def.press)(run, state);
      await def.succeeded(run, state, retryFrom);
    } else {
      await def.succeeded(run, state, start);
      if (outcome === 'once' || outcome === 'unaffected') {
        const shown = await toastsSince(run, start);
        expect(shown, 'a failure told').not.toContain(FAILURE_TEXT);
        expect(shown, 'a time-out told').not.toContain(TIMEOUT_TEXT);
      }
    }
    lap('succeeded');
    if (armed) served = await Promise.race([armed.served, Promise.resolve(undefined)]);
    await expect(spinner, 'the loading overlay at the end').toBeHidden();
    if (def.storedOnce) await def.storedOnce(run, state, served);
    expect(run.stage.errors.slice(errorsAtStart), 'errors of the page').toEqual([]);
    lap('stored');
  } catch (error) {
    // What the user was told is the first thing to know about a failed cell.
    const told = await toastsSince(run, start).catch(() => []);
    if (error instanceof Error) error.message += `\ntoasts of the cell: ${JSON.stringify(told)}`;
    throw error;
  } finally {
    await armed?.clear();
  }
}
