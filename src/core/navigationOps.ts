import { clock } from './clock';
import type { Gprops } from './Gprops';
import { navigation } from './navigationHolder';
import type { RouteInputs, ScreenOptions } from './navigationTypes';
import type { OutsideReaders, ScreenInputs } from './screenInputs';
import { getScreenName } from './screenName';
import type { ScreenKey } from './screenRegistry';
import { isRecord } from './values';

export { getScreenName, SCREEN_PREFIX } from './screenName';

const MODAL_WINDOW_MS = 3000;

// What one screen may be handed: nothing, or its inputs, which may be left out when none of
// their fields is required.
type Accepted<K extends ScreenKey> = ScreenInputs[K] extends undefined
  ? undefined
  : Partial<ScreenInputs[K]> extends ScreenInputs[K]
    ? ScreenInputs[K] | undefined
    : ScreenInputs[K];

// A key that may stand for several screens takes only what each of them accepts.
type AcceptedByEach<K extends ScreenKey> = (
  K extends ScreenKey ? (inputs: Accepted<K>) => void : never
) extends (inputs: infer I) => void
  ? I
  : never;

/** What follows the key in `gotoPage` and `showModal`: the inputs, then the options. */
export type InputsArgs<K extends ScreenKey> =
  undefined extends AcceptedByEach<K>
    ? [inputs?: AcceptedByEach<K>, options?: ScreenOptions]
    : [inputs: AcceptedByEach<K>, options?: ScreenOptions];

// The last modal actually shown; ignored calls do not move the window.
const lastModal: { key: ScreenKey | ''; at: number } = { key: '', at: 0 };

/** Shows a screen as a modal; its inputs must be those of its key. */
export function showModal<K extends ScreenKey>(key: K, ...args: InputsArgs<K>): void;
export function showModal(
  key: ScreenKey,
  inputs: RouteInputs = {},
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

/** Pushes a screen on the stack of `componentId`; its inputs must be those of its key. */
export function gotoPage<K extends ScreenKey>(
  componentId: string,
  key: K,
  ...args: InputsArgs<K>
): void;
export function gotoPage(
  componentId: string,
  key: ScreenKey,
  inputs: RouteInputs = {},
  options: ScreenOptions = {},
): void {
  push(componentId, key, inputs, options);
}

/**
 * Pushes a screen named from outside the app (a notification's target) with what its reader
 * takes from the payload: the payload stays unknown until that screen's reader has read it.
 */
export function gotoPageFromOutside(
  componentId: string,
  key: ScreenKey,
  payload: unknown,
  readers: OutsideReaders,
): void {
  // A screen without inputs is opened with an empty record, as by `gotoPage`.
  push(componentId, key, readers[key](isRecord(payload) ? payload : {}) ?? {}, {});
}

function push(componentId: string, key: ScreenKey, inputs: RouteInputs, options: ScreenOptions) {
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
