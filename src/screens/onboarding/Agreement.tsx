import { useEffect } from 'react';

import type { ScreenProps } from '../../core/navigationTypes';
import { util } from '../../core/util';
import { LegalTextView } from './LegalTextView';
import { userAgreement } from './legalTexts';

export function Agreement({ componentId }: ScreenProps) {
  useEffect(() => util.setTopBarTitle(componentId, '用户协议'), [componentId]);
  return <LegalTextView text={userAgreement} />;
}
