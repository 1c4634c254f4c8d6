import { clock } from './clock';
import type { Gprops } from './Gprops';
import { navigation } from './navigationHolder';
import type { ScreenInputs, ScreenOptions } from './navigationTypes';
import { getScreenName } from './screenName';
import type { ScreenKey } from './screenRegistry';

export { getScreenName, SCREEN_PREFIX } from './screenName';

const MODAL_WINDOW_MS = 3000;

// The last modal actually shown; ignored calls do not move the window.
const lastModal: { key: ScreenKey | ''; at: number } = { key: '', at: 0 };

export function showModal(
  key: ScreenKey,
  inputs: ScreenInputs = {},
  options: ScreenOptions = {},
): void {
  const now = clock.now();
  if (key === lastModal.key && now - lastModal.at < MODAL_WINDOW_MS) return;
  lastModal.key = key;
  lastModal.at = now;
  navigation().showModal(getScreenName(key), inputs, options);
}

/** For tests: forget the last modal shown. */
export function resetModalWindow(): void {
  lastModal.key = '';
  lastModal.at = 0;
}

export function gotoPage(
  componentId: string,
  key: ScreenKey,
  inputs: ScreenInputs = {},
  options: ScreenOptions = {},
): void {
  const merged: ScreenOptions = {
    bottomTabs: { visible: false, animate: false, drawBehind: true },
    ...options,
  };
  navigation().push(componentId, getScreenName(key), inputs, merged);
}

export function setTopBarTitle(componentId: string, text: string): void {
  navigation().mergeOptions(componentId, { topBar: { title: { text } } });
}

export function setNoticeBadge(count: number | string, store: Pick<Gprops, 'badge'>): boolean {
  if (String(store.badge) === String(count)) return false;
  store.badge = count;
  const n = Number(count);
  navigation().mergeOptions('Tab1', { bottomTab: { badge: n <= 0 ? '' : String(count) } });
  return true;
}
