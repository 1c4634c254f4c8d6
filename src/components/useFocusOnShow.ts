import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

interface Focusable {
  focus(): void;
}

/**
 * In a browser, puts the keyboard focus on `target` once it is drawn, so Enter does what the
 * screen offers first (a dialog's safe choice) rather than whatever came first in the page.
 */
export function useFocusOnShow(target: RefObject<Focusable | null>, enabled = true): void {
  useEffect(() => {
    if (!enabled || Platform.OS !== 'web') return undefined;
    const frame = requestAnimationFrame(() => target.current?.focus());
    return () => cancelAnimationFrame(frame);
    // Once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
