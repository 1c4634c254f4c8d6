import { placeholderScreen } from '../placeholderScreen';

export const SettingDesc = placeholderScreen('SettingDesc', '设置个人简介');
