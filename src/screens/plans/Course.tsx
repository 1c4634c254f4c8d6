import { placeholderScreen } from '../placeholderScreen';

export const Course = placeholderScreen('Course', '本周课程');
