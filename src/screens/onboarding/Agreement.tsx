import type { ScreenProps } from '../../core/navigationTypes';
import { LegalTextView } from './LegalTextView';
import { userAgreement } from './userAgreement';

export function Agreement({ componentId }: ScreenProps) {
  return <LegalTextView text={userAgreement} />;
}
