import { placeholderScreen } from '../placeholderScreen';

export const PubNotice = placeholderScreen('PubNotice', '发布通知');
