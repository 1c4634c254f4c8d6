export { MsgDetail } from './home/MsgDetail';
export { Mine } from './home/Mine';
export { Notification } from './notices/Notification';
export { NotificationReaderList } from './notices/NotificationReaderList';
