import {
  ActionSheetProvider,
  type ActionSheetOptions,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';

/** Wraps the app so that screens can open action sheets. */
export function ActionSheetRoot({ children }: { children: ReactNode }) {
  // The provider takes exactly one child.
  return (
    <ActionSheetProvider>
      <>{children}</>
    </ActionSheetProvider>
  );
}

type Show = (options: ActionSheetOptions, callback: (index?: number) => void) => void;

/** The action sheet of the screen it is used in: the phones' own sheet. */
export function useActionSheet(): { showActionSheetWithOptions: Show } {
  return useLibraryActionSheet();
}
