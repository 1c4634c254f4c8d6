import { useEffect } from 'react';

import type { ScreenProps } from '../../core/navigationTypes';
import { util } from '../../core/util';
import { LegalTextView } from './LegalTextView';
import { privacyPolicy } from './legalTexts';

export function PrivacyAgreement({ componentId }: ScreenProps) {
  useEffect(() => util.setTopBarTitle(componentId, '隐私政策'), [componentId]);
  return <LegalTextView text={privacyPolicy} />;
}
