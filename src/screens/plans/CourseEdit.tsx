import { COURSE_EDITOR } from './editorKinds';
import { planEditor } from './PlanEditor';

/** The course editor of one class. */
export const CourseEdit = planEditor(COURSE_EDITOR, 'CourseEdit');
