import { placeholderScreen } from '../placeholderScreen';

export const SettingAvatar = placeholderScreen('SettingAvatar', '设置头像');
