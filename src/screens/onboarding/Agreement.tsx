import { placeholderScreen } from '../placeholderScreen';

export const Agreement = placeholderScreen('Agreement', '使用条款');
