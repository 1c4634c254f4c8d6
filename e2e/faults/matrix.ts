import { FAULT_IDS, type FaultId } from './boundary';
import { FAILURE_TEXT, TIMEOUT_TEXT } from './stage';

/**
 * What a cell expects of the app:
 * - fails: the failure toast, nothing announced as done, the content kept; the user's retry succeeds
 * - timesOut: the same with the time-out toast
 * - welcome: the welcome screen over the page; signed in again, the content is kept and the retry succeeds
 * - recovers: the app asks again by itself and ends as a success, with no retry by the user
 * - unaffected: no session goes with the request, so the revoked one does not get in its way
 * - once: one press is one action: it succeeds once, with no failure shown
 */
export type Outcome = 'fails' | 'timesOut' | 'welcome' | 'recovers' | 'unaffected' | 'once';

export type ActionId =
  | 'codeRequest'
  | 'signIn'
  | 'homeRefresh'
  | 'feedPaging'
  | 'noticeList'
  | 'readerList'
  | 'messageDetail'
  | 'deletePost'
  | 'ownPosts'
  | 'publishText'
  | 'publishPicture'
  | 'publishNotice'
  | 'attendanceLoad'
  | 'attendanceDay'
  | 'manualCheckin'
  | 'menuSave'
  | 'nicknameSave'
  | 'addressBook'
  | 'gateScan'
  | 'phoneChange';

type Row = [Outcome, Outcome, Outcome, Outcome, Outcome, Outcome, Outcome, Outcome];

const F = 'fails';
const T = 'timesOut';
const W = 'welcome';
const R = 'recovers';
const U = 'unaffected';
const O = 'once';

// The whole matrix: one outcome per action and fault.
// prettier-ignore
export const MATRIX: Record<ActionId, Row> = {
  //               F1 F2 F3 F4 F5 F6 F7 F8
  codeRequest:    [F, T, F, U, F, F, O, F],
  signIn:         [F, T, F, U, F, F, O, F],
  homeRefresh:    [F, T, F, W, F, F, O, F],
  feedPaging:     [F, T, F, W, F, F, O, F],
  noticeList:     [F, T, F, W, F, F, O, F],
  readerList:     [F, T, F, W, F, F, O, F],
  messageDetail:  [F, T, F, W, F, F, O, F],
  deletePost:     [F, T, F, W, F, F, O, F],
  ownPosts:       [F, T, F, W, F, F, O, F],
  publishText:    [F, T, F, W, F, F, O, F],
  publishPicture: [F, T, F, W, F, F, O, F],
  publishNotice:  [F, T, F, W, F, F, O, F],
  attendanceLoad: [F, T, F, W, F, F, O, F],
  attendanceDay:  [F, T, F, W, F, F, O, F],
  manualCheckin:  [F, T, F, W, F, F, O, F],
  menuSave:       [F, T, F, W, F, F, O, F],
  nicknameSave:   [F, T, F, W, F, F, O, F],
  addressBook:    [F, T, F, W, F, F, O, F],
  gateScan:       [R, R, R, W, R, R, O, F],
  phoneChange:    [R, R, R, W, R, R, O, F],
};

export interface Expectation {
  outcome: Outcome;
  /** The toast the user is told by, where the outcome has one. */
  message: string | null;
}

export function expectation(action: ActionId, fault: FaultId): Expectation {
  const outcome = MATRIX[action][FAULT_IDS.indexOf(fault)];
  const message = outcome === 'fails' ? FAILURE_TEXT : outcome === 'timesOut' ? TIMEOUT_TEXT : null;
  return { outcome, message };
}
