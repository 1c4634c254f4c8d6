import { placeholderScreen } from '../placeholderScreen';

export const CourseDraft = placeholderScreen('CourseDraft', '课程草稿箱');
