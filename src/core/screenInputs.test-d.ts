// Checked by `tsc --noEmit` and nothing else: no test runner picks this file up and nothing in
// the app imports it. Every `@ts-expect-error` fails the type check should the error it marks
// ever go away, so a screen's inputs cannot quietly loosen.
import type { ComponentType } from 'react';

import { gotoPage, showModal } from './navigationOps';
import type { ScreenInputs, ScreenProps } from './screenInputs';
import type { ScreenComponents, ScreenKey } from './screenRegistry';

declare const cid: string;
declare const someKey: ScreenKey;
declare const payload: Record<string, unknown>;
declare const checkinScreen: ComponentType<ScreenProps<'checkin'>>;
declare const qrscanProps: ScreenProps<'qrscan'>;

export function inputsAreCheckedPerScreen(): void {
  // The inputs of each key, or none, compile.
  gotoPage(cid, 'qrscan', { t: 2 });
  gotoPage(cid, 'checkinStatistic');
  gotoPage(cid, 'canteen');
  gotoPage(cid, 'courseDetail', { data: { className: '小一班', cid: 3, course: [] } });
  showModal('welcome');
  showModal('pubIntro', { cid }, { topBar: { visible: false } });

  // @ts-expect-error a misspelt field: the statistic takes pageId
  gotoPage(cid, 'checkinStatistic', { pageID: 2 });
  // @ts-expect-error a field of the wrong type: the scan direction is 1 or 2
  gotoPage(cid, 'qrscan', { t: 3 });
  // @ts-expect-error the scanner cannot open without its direction
  gotoPage(cid, 'qrscan');
  // @ts-expect-error another screen's record
  gotoPage(cid, 'qrscan', { pageId: 1 });
  // @ts-expect-error a screen without inputs takes none
  gotoPage(cid, 'canteen', { yid: 3 });
  // @ts-expect-error a misspelt field inside a handed-over record: a class's slots are `course`
  gotoPage(cid, 'courseDetail', { data: { className: '小一班', cid: 3, courses: [] } });
  // @ts-expect-error a misspelt field of a modal
  showModal('login', { resumeProfil: true });
  // @ts-expect-error the publishing choice needs the stack to open the editor on
  showModal('pubIntro');
  // @ts-expect-error a key known only at run time takes no raw record: it is read first
  gotoPage(cid, someKey, payload);
}

export function screensTakeTheInputsOfTheirKey(): void {
  const t: 1 | 2 = qrscanProps.t;
  void t;
  // @ts-expect-error the scanner's props hold what the scanner was opened with, nothing else
  void qrscanProps.pageId;
  // @ts-expect-error the check-in page's component cannot be registered for the scanner
  const scanner: ScreenComponents['Qrscan'] = checkinScreen;
  void scanner;
}

// The inputs map and the registry name the same screens.
type Stray = Exclude<keyof ScreenInputs, ScreenKey>;
export const noInputsWithoutAScreen: [Stray] extends [never] ? true : false = true;
