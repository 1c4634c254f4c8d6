import { placeholderScreen } from '../placeholderScreen';

export const CourseEdit = placeholderScreen('CourseEdit', '编辑课程');
