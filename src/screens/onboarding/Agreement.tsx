import type { ScreenProps } from '../../core/navigationTypes';
import { LegalTextView } from './LegalTextView';
import { userAgreement } from './legalTexts';

export function Agreement({ componentId }: ScreenProps) {
  return <LegalTextView text={userAgreement} />;
}
