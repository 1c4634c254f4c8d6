import { placeholderScreen } from '../placeholderScreen';

export const PubIntro = placeholderScreen('PubIntro', '发布类型选择');
