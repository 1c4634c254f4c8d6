import type { ScreenProps } from '../../core/navigationTypes';
import { LegalTextView } from './LegalTextView';
import { privacyPolicy } from './privacyPolicy';

export function PrivacyAgreement({ componentId }: ScreenProps) {
  return <LegalTextView text={privacyPolicy} />;
}
