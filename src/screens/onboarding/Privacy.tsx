import { placeholderScreen } from '../placeholderScreen';

export const Privacy = placeholderScreen('Privacy', '用户协议和隐私政策');
