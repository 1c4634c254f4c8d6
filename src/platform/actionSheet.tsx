import {
  ActionSheetProvider,
  type ActionSheetOptions,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import { type ReactNode, useMemo } from 'react';
import { Platform } from 'react-native';

import { useScreenId } from './navigation/screenIdContext';
import { navigationService } from './navigation/service';

/** Wraps the app so that screens can open action sheets. */
export function ActionSheetRoot({ children }: { children: ReactNode }) {
  // The provider takes exactly one child.
  return (
    <ActionSheetProvider>
      <>{children}</>
    </ActionSheetProvider>
  );
}

/** A little longer than the sheet takes to slide in. */
const SHEET_IN_MS = 300;

type Show = (options: ActionSheetOptions, callback: (index?: number) => void) => void;

/**
 * The action sheet of the screen it is used in. In a browser an open sheet has its own history
 * entry: back closes the sheet (as its cancel entry would) and not the screen under it.
 */
export function useActionSheet(): { showActionSheetWithOptions: Show } {
  const { showActionSheetWithOptions: show } = useLibraryActionSheet();
  const screenId = useScreenId();
  return useMemo(() => {
    if (Platform.OS !== 'web' || screenId === null) return { showActionSheetWithOptions: show };
    return {
      showActionSheetWithOptions: (options, callback) => {
        // The sheet closes itself on Escape, choosing its cancel entry. Its entry in the history
        // comes once it has slid in: the sheet ignores keys and presses while it slides, and the
        // navigation's work would only slow the slide.
        const cancel = () =>
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        let closeLayer: () => void = () => undefined;
        let chosen = false;
        const timer = setTimeout(() => {
          if (!chosen)
            closeLayer = navigationService.openLayer(screenId, cancel, { keepTabs: true });
        }, SHEET_IN_MS);
        show(options, (index) => {
          chosen = true;
          clearTimeout(timer);
          closeLayer();
          callback(index);
        });
      },
    };
  }, [show, screenId]);
}
