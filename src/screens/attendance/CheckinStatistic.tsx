import { placeholderScreen } from '../placeholderScreen';

export const CheckinStatistic = placeholderScreen('CheckinStatistic', '考勤签到');
