import { placeholderScreen } from '../placeholderScreen';

export const SettingNickname = placeholderScreen('SettingNickname', '设置姓名');
