import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useScreenId } from './screenIdContext';
import { navigationService } from './service';

/**
 * While `open`, the screen's overlay (a picture viewer, say) has its own history entry:
 * a back closes it through `onBack` instead of leaving the screen.
 */
export function useHistoryLayer(
  componentId: string | null,
  open: boolean,
  onBack: () => void,
  { keepTabs = false }: { keepTabs?: boolean } = {},
): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || componentId === null) return undefined;
    return navigationService.openLayer(componentId, () => latest.current(), { keepTabs });
  }, [componentId, open, keepTabs]);
}

/**
 * A sheet or dialog of the screen it is drawn in: in a browser, back closes it (through
 * `onBack`) and only a second back leaves the screen. Phones send their back to the sheet.
 */
export function useSheetHistory(open: boolean, onBack: () => void): void {
  useHistoryLayer(useScreenId(), Platform.OS === 'web' && open, onBack, { keepTabs: true });
}
