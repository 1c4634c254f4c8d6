import { listOf, type Shape } from './shape';

// Week plans: menus and courses.

const SLOT: Shape = { title: 'text', content: listOf('text') };

export const DAY_MENU: Shape = { canteen: listOf(SLOT, 'required') };

const CLASS_COURSE: Shape = { className: 'text', cid: 'id', course: listOf(SLOT) };

/** No list at all is a day without courses, which the view tells from an empty list. */
export const DAY_COURSES: Shape = { courses: listOf(CLASS_COURSE, 'sometimes') };

export const SAVED_DAYS: Shape = { days: listOf('count', 'required') };
