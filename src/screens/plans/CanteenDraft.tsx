import { placeholderScreen } from '../placeholderScreen';

export const CanteenDraft = placeholderScreen('CanteenDraft', '食谱草稿箱');
