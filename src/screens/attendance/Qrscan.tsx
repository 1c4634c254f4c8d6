import { placeholderScreen } from '../placeholderScreen';

export const Qrscan = placeholderScreen('Qrscan', '接送扫码');
