import { placeholderScreen } from '../placeholderScreen';

export const CanteenEdit = placeholderScreen('CanteenEdit', '编辑食谱');
