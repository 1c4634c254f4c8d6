import type { ScreenProps } from '../../core/navigationTypes';
import { PrivacyContent } from './PrivacyContent';

/** The consent question as a screen of its own (opened by a notification). */
export function Privacy({ componentId, cId, onAgree, ongo }: ScreenProps<'privacy'>) {
  return <PrivacyContent componentId={componentId} cId={cId} onAgree={onAgree} ongo={ongo} />;
}
