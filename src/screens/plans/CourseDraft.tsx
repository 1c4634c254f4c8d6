import { draftBox } from './DraftBox';

/** The course drafts. */
export const CourseDraft = draftBox('course', 'CourseDraft');
