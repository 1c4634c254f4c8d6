import type { Api } from '../../service/Api';
import { CANTEEN_SLOTS, COURSE_SLOTS } from './logic/editorStart';
import type { PlanKind } from './logic/planTypes';

export interface EditorTexts {
  add: string;
  edit: string;
  save: string;
}

export interface EditorKind {
  kind: PlanKind;
  slotTitles: readonly string[];
  texts: EditorTexts;
  /** The course editor shows its class a little longer: its start is slower to read. */
  startSpinnerMs: number;
}

export const CANTEEN_EDITOR: EditorKind = {
  kind: 'canteen',
  slotTitles: CANTEEN_SLOTS,
  texts: { add: '添加菜单', edit: '修改菜单', save: '保存菜单' },
  startSpinnerMs: 0,
};

export const COURSE_EDITOR: EditorKind = {
  kind: 'course',
  slotTitles: COURSE_SLOTS,
  texts: { add: '添加课程', edit: '修改课程', save: '保存课程' },
  startSpinnerMs: 500,
};

export type PlanEditApi = Pick<Api, 'saveCanteen' | 'saveCourse'>;
