import { placeholderScreen } from '../placeholderScreen';

export const Setting = placeholderScreen('Setting', '个人设置');
