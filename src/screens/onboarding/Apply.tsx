import { placeholderScreen } from '../placeholderScreen';

export const Apply = placeholderScreen('Apply', '申请');
