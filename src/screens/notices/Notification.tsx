import { placeholderScreen } from '../placeholderScreen';

export const Notification = placeholderScreen('Notification', '园所通知');
