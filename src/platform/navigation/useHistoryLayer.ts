import { useEffect, useRef } from 'react';

import { navigationService } from './service';

/**
 * While `open`, the screen's overlay (a picture viewer, say) has its own history entry:
 * a back closes it through `onBack` instead of leaving the screen.
 */
export function useHistoryLayer(componentId: string, open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return undefined;
    return navigationService.openLayer(componentId, () => latest.current());
  }, [componentId, open]);
}
