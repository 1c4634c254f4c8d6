import type { ScreenOptions } from '../../core/navigationTypes';

export const BACK_BUTTON_ID = 'backBtn';

/**
 * What a back from outside the app's own calls (the browser's back, a back gesture) does to a
 * screen, so that it matches the screen's top bar: the stack's own back arrow pops it, a
 * custom `backBtn` runs the screen's own handler, and a screen with neither stays.
 */
export type BackChoice = 'pop' | 'button' | 'stay';

export function backChoice(options: ScreenOptions, isStackRoot: boolean): BackChoice {
  const left = options.topBar?.leftButtons ?? [];
  if (left.some((button) => button.id === BACK_BUTTON_ID)) return 'button';
  if (left.length > 0 || isStackRoot) return 'stay';
  if (options.topBar?.backButton?.visible === false) return 'stay';
  return 'pop';
}
