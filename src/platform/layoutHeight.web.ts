import type { LayoutChangeEvent } from 'react-native';

/**
 * The height a layout event reports, to the fraction: the browser's event rounds it to a whole
 * pixel, and heights summed over a long list would drift by the rounding. Read just after the
 * event's own measurement, so it costs no layout of its own.
 */
export function layoutHeight(event: LayoutChangeEvent): number {
  // The browser's layout event carries the measured element beside the layout.
  const { target } = event.nativeEvent as { target?: unknown };
  return target instanceof Element
    ? target.getBoundingClientRect().height
    : event.nativeEvent.layout.height;
}
