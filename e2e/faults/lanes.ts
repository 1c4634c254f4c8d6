import type { APIRequestContext, Browser, TestInfo } from '@playwright/test';

import type { FaultId } from './boundary';
import { cellTitle, runCell, type Action } from './cell';
import type { ActionId } from './matrix';
import type { Stage } from './stage';
import { test } from '../test';

/** What a lane needs to open its page. */
export interface Setup {
  browser: Browser;
  request: APIRequestContext;
  info: TestInfo;
}

export type OpenStage = (setup: Setup) => Promise<Stage>;

/** One action of the matrix and how its cells drive it. */
export interface Row {
  action: ActionId;
  title: string;
  def: Action<unknown>;
}

export const row = <S>(action: ActionId, title: string, def: Action<S>): Row => ({
  action,
  title,
  def: def as unknown as Action<unknown>,
});

/**
 * Rows that share one account and its page, run one after the other. Lanes run side by side:
 * each has an account of its own, since a revoked token ends every session of its account.
 */
export interface Lane {
  name: string;
  open: OpenStage;
  rows: Row[];
}

export interface OpenLane {
  lane: Lane;
  stage: Stage;
}

// Distinct from every earlier run's texts on a database that lives on.
const RUN = (Date.now() % 46656).toString(36);

/** The head of a failure, and what the user was told in the cell. */
const firstLines = (error: unknown) => {
  const lines = (error instanceof Error ? error.message : String(error))
    .split('\n')
    .filter((line) => line.trim() !== '');
  const told = lines.filter((line) => line.startsWith('toasts of the cell'));
  return [...lines.slice(0, 6).filter((line) => !told.includes(line)), ...told]
    .map((line) => `      ${line}`)
    .join('\n');
};

/**
 * The fault's cell of every row of the lane, each as a step of the test. A failed cell is
 * told and the lane goes on from a fresh page; answers the failed cells' titles.
 */
export async function runLane(open: OpenLane, fault: FaultId, setup: Setup): Promise<string[]> {
  const failed: string[] = [];
  for (const { action, def } of open.lane.rows) {
    const title = cellTitle(action, fault);
    const started = Date.now();
    const took = () => `${((Date.now() - started) / 1000).toFixed(1)}s`;
    try {
      await test.step(title, () =>
        runCell(
          action,
          { stage: open.stage, request: setup.request, fault, tag: `${RUN}${fault}` },
          def,
        ),
      );
      console.log(`  ✓ ${title} (${took()})`);
    } catch (error) {
      failed.push(title);
      console.log(`  ✘ ${title} (${took()})\n${firstLines(error)}`);
      const shot = setup.info.outputPath(`${action}-${fault}.png`);
      await open.stage.page
        .screenshot({ path: shot })
        .then(() =>
          setup.info.attachments.push({ name: title, path: shot, contentType: 'image/png' }),
        )
        .catch(() => undefined);
      await open.stage.context.close().catch(() => undefined);
      open.stage = await open.lane.open(setup);
    }
  }
  return failed;
}
