export { Agreement } from './Agreement';
export { PrivacyAgreement } from './PrivacyAgreement';
export { Privacy } from './Privacy';
