import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move between tabs with their readers' own gestures. */
export function useRovingTabs(
  _bar: RefObject<View | null>,
  _index: number,
  _onIndexChange: (index: number) => void,
): void {}
