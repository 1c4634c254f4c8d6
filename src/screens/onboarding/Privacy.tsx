import type { ScreenProps } from '../../core/navigationTypes';
import { PrivacyContent } from './PrivacyContent';

/** The consent question as a screen of its own (opened by a notification). */
export function Privacy({ componentId, cId, onAgree, ongo }: ScreenProps) {
  return (
    <PrivacyContent
      componentId={componentId}
      cId={typeof cId === 'string' ? cId : undefined}
      onAgree={typeof onAgree === 'function' ? (onAgree as () => void) : undefined}
      ongo={typeof ongo === 'function' ? (ongo as () => void) : undefined}
    />
  );
}
