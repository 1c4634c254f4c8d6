import { draftBox } from './DraftBox';

/** The canteen menu drafts. */
export const CanteenDraft = draftBox('canteen', 'CanteenDraft');
