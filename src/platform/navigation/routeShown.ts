import { LAYER_ROUTE } from './routes';

interface NavigatorState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

/**
 * Whether a navigator shows the route `key`: it is the route in front, or only the layers of a
 * screen's own sheets and viewers lie above it. Routes after the one in front (the other tabs)
 * are not shown.
 */
export function routeShown(state: NavigatorState, key: string): boolean {
  const at = state.routes.findIndex((route) => route.key === key);
  if (at < 0 || at > state.index) return false;
  return state.routes.slice(at + 1, state.index + 1).every((route) => route.name === LAYER_ROUTE);
}
