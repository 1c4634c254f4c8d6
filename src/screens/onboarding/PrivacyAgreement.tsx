import { placeholderScreen } from '../placeholderScreen';

export const PrivacyAgreement = placeholderScreen('PrivacyAgreement', '隐私条款');
