export { Canteen } from './Canteen';
export { CanteenEdit } from './CanteenEdit';
export { CanteenDraft } from './CanteenDraft';
export { Course } from './Course';
export { CourseEdit } from './CourseEdit';
export { CourseDraft } from './CourseDraft';
export { CourseDetail } from './CourseDetail';
