import { placeholderScreen } from '../placeholderScreen';

export const Mine = placeholderScreen('Mine', '个人主页');
