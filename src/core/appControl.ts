import { Platform } from 'react-native';

export { exitApp } from '../platform/appExit';
export { hideSplash } from '../platform/splash';

export const isIOS = (): boolean => Platform.OS === 'ios';
export const isAndroid = (): boolean => Platform.OS === 'android';
export const isWeb = (): boolean => Platform.OS === 'web';
