import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';

export { useActionSheet };

/** Wraps the app so that screens can open action sheets. */
export function ActionSheetRoot({ children }: { children: ReactNode }) {
  // The provider takes exactly one child.
  return (
    <ActionSheetProvider>
      <>{children}</>
    </ActionSheetProvider>
  );
}
