import type { LayoutChangeEvent } from 'react-native';

/** The height a layout event reports; phones report it to the fraction already. */
export function layoutHeight(event: LayoutChangeEvent): number {
  return event.nativeEvent.layout.height;
}
