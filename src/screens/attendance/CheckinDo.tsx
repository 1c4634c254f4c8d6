import { placeholderScreen } from '../placeholderScreen';

export const CheckinDo = placeholderScreen('CheckinDo', '打卡');
