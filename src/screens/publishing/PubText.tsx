import { placeholderScreen } from '../placeholderScreen';

export const PubText = placeholderScreen('PubText', '发布文字');
