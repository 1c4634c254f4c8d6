import { storageGet, storageWrite } from '../../core/storageHelpers';
import { asDraftList } from './logic/draftList';
import type { CourseDraftRecord, MenuDraftRecord, PlanKind } from './logic/planTypes';

export const DRAFT_KEYS = { canteen: 'canteenDrafts', course: 'courseDrafts' } as const;

export type DraftRecord = MenuDraftRecord | CourseDraftRecord;

/** The stored drafts of a kind; nothing stored is no drafts. */
export async function loadDrafts(kind: PlanKind): Promise<DraftRecord[]> {
  return asDraftList<DraftRecord>(await storageGet(DRAFT_KEYS[kind]));
}

/** Resolves once the list is written; false when it was not. */
export function storeDrafts(kind: PlanKind, list: readonly DraftRecord[]): Promise<boolean> {
  return storageWrite(DRAFT_KEYS[kind], list);
}
