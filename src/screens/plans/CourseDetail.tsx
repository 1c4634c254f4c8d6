import { placeholderScreen } from '../placeholderScreen';

export const CourseDetail = placeholderScreen('CourseDetail', '本周课程');
