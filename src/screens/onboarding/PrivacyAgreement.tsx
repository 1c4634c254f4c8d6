import type { ScreenProps } from '../../core/navigationTypes';
import { LegalTextView } from './LegalTextView';
import { privacyPolicy } from './legalTexts';

export function PrivacyAgreement({ componentId }: ScreenProps) {
  return <LegalTextView text={privacyPolicy} />;
}
