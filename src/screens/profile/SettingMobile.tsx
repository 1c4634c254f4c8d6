import { placeholderScreen } from '../placeholderScreen';

export const SettingMobile = placeholderScreen('SettingMobile', '修改手机号');
