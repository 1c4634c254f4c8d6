import { placeholderScreen } from '../placeholderScreen';

export const CheckinDetail = placeholderScreen('CheckinDetail', '考勤签到');
