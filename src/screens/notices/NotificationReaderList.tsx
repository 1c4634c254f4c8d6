import { placeholderScreen } from '../placeholderScreen';

export const NotificationReaderList = placeholderScreen('NotificationReaderList', '阅读人数');
