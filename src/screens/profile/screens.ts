export { Setting } from './Setting';
export { SettingAvatar } from './SettingAvatar';
export { SettingDesc } from './SettingDesc';
export { SettingNickname } from './SettingNickname';
export { SettingMobile } from './SettingMobile';
