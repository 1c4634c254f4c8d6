import { CANTEEN_EDITOR } from './editorKinds';
import { planEditor } from './PlanEditor';

/** The canteen menu editor. */
export const CanteenEdit = planEditor(CANTEEN_EDITOR, 'CanteenEdit');
