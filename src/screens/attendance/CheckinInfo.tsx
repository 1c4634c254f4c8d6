import { placeholderScreen } from '../placeholderScreen';

export const CheckinInfo = placeholderScreen('CheckinInfo', '考勤详情');
