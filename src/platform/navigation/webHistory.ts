import {
  findFocusedRoute,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { ModalParams } from './service';

export const SCREEN_QUERY = 'screen';
const SCREEN_PREFIX = 'kestrum.';

type AnyState = Parameters<NonNullable<LinkingOptions<ParamListBase>['getPathFromState']>>[0];

/** The screen key in front: the focused route of the innermost stack. */
export function frontScreenKey(state: AnyState): string {
  const route = findFocusedRoute(state);
  if (!route) return '';
  const name = route.name.startsWith(SCREEN_PREFIX) ? route.name : '';
  const params = route.params as Partial<ModalParams> | undefined;
  const id = name || params?.screenId || route.name;
  return id.startsWith(SCREEN_PREFIX) ? id.slice(SCREEN_PREFIX.length) : id;
}

/** The page address for a state: the current address with the front screen as a query value. */
export function pathFor(state: AnyState, location: { pathname: string; search: string }): string {
  const query = new URLSearchParams(location.search);
  query.set(SCREEN_QUERY, frontScreenKey(state));
  // "devtools=" would read as a value; keep bare flags bare.
  const search = query.toString().replace(/=(?=&|$)/g, '');
  return `${location.pathname}?${search}`;
}

/**
 * Browser history for the web build: every pushed screen, modal and layer is one history entry,
 * and the browser's back goes through the navigation state as the app's own back would. An
 * address is never read back into screens: a reload starts as a launch does.
 */
export const webLinking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathFor(state, window.location),
};
