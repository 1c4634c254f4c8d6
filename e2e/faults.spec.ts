import type { APIRequestContext } from '@playwright/test';

import { PRINCIPAL } from './accounts';
import { attendanceDayRow, attendanceLoadRow, manualCheckinRow } from './faults/attendance';
import { FAULT_IDS, FAULTS } from './faults/boundary';
import { gateScanRow, gateStage } from './faults/gate';
import { runLane, type Lane, type OpenLane, type Setup } from './faults/lanes';
import {
  addressBookRow,
  deletePostRow,
  feedPagingRow,
  homeRefreshRow,
  messageDetailRow,
  noticeListRow,
  ownPostsRow,
  readerListRow,
} from './faults/lists';
import { MATRIX } from './faults/matrix';
import {
  menuSaveRow,
  nicknameSaveRow,
  publishNoticeRow,
  publishPictureRow,
  publishTextRow,
} from './faults/publish';
import { signedInStage } from './faults/screens';
import {
  codeRequestRow,
  moverStage,
  phoneChangeRow,
  signedOutStage,
  signInRow,
} from './faults/signin';
import { expect, test } from './test';

/**
 * The fault matrix: every action of the table in e2e/faults/matrix.ts under every fault.
 * One test per fault; its cells are steps, one lane per account running side by side.
 */
const LANES: Lane[] = [
  {
    name: 'principal, first yard',
    open: signedInStage(PRINCIPAL),
    rows: [
      homeRefreshRow,
      feedPagingRow,
      noticeListRow,
      ownPostsRow,
      readerListRow,
      messageDetailRow,
      deletePostRow,
    ],
  },
  {
    name: 'teacher, first yard',
    open: signedInStage('13800000102', { geolocation: true }),
    rows: [attendanceLoadRow, attendanceDayRow, manualCheckinRow, addressBookRow],
  },
  { name: 'gate terminal', open: gateStage, rows: [gateScanRow] },
  {
    name: 'teacher, second yard',
    open: signedInStage('13800000105'),
    rows: [publishTextRow, publishPictureRow, publishNoticeRow],
  },
  {
    name: 'officer, second yard',
    open: signedInStage('13800000108'),
    rows: [menuSaveRow, nicknameSaveRow],
  },
  { name: 'signed out', open: signedOutStage, rows: [codeRequestRow, signInRow] },
  { name: 'number mover', open: moverStage, rows: [phoneChangeRow] },
];

// The cells read notices, publish, check children in and move a number: the journeys after
// these find the seed again.
test.afterAll(async ({ request }) => {
  await request.post('/dev/reset');
});

test('every action of the table has a lane', () => {
  const laned = LANES.flatMap((lane) => lane.rows.map((row) => row.action)).sort();
  expect(laned).toEqual(Object.keys(MATRIX).sort());
});

// FAULTS_ONLY=publishText,gateScan runs those rows alone, for a look at one part of the table.
const only = process.env.FAULTS_ONLY?.split(',');
const chosen = LANES.map((lane) => ({
  ...lane,
  rows: lane.rows.filter((row) => !only || only.includes(row.action)),
})).filter((lane) => lane.rows.length > 0);

let api: APIRequestContext | undefined;
let lanes: OpenLane[] = [];
let setupOf: (() => Setup) | undefined;

test.beforeAll(async ({ browser, playwright }, info) => {
  test.setTimeout(180_000);
  api = await playwright.request.newContext({ baseURL: info.project.use.baseURL });
  const request = api;
  await request.post('/dev/reset');
  setupOf = () => ({ browser, request, info });
  lanes = await Promise.all(
    chosen.map(async (lane) => ({ lane, stage: await lane.open({ browser, request, info }) })),
  );
});

test.afterAll(async () => {
  await Promise.all(lanes.map((open) => open.stage.context.close().catch(() => undefined)));
  await api?.dispose();
});

for (const fault of FAULT_IDS) {
  test(`${fault} ${FAULTS[fault]}: every action`, async ({ browser }, info) => {
    test.setTimeout(300_000);
    if (!api || !setupOf) throw new Error('the lanes are not open');
    const setup: Setup = { ...setupOf(), browser, info };
    const failed = (await Promise.all(lanes.map((open) => runLane(open, fault, setup)))).flat();
    expect(failed, 'cells that failed (each told above)').toEqual([]);
  });
}
