import type { ScreenOptions } from '../../core/navigationTypes';
import type { OptionsStore } from './optionsStore';
import {
  LAYER_ROUTE,
  MODAL_ROUTE,
  TABS_ROUTE,
  type ModalParams,
  type RootLayout,
  type ScreenParams,
} from './routes';

/** The page's title when the screen in front has none. */
export const APP_TITLE = '园长端';

interface RouteState {
  /** Absent from a route not yet drawn. */
  key?: string;
  name: string;
  params?: object;
  state?: NavigatorState;
}

/** A navigator's state; one not yet drawn may lack its index. */
interface NavigatorState {
  index?: number;
  routes: readonly RouteState[];
}

type Options = Pick<OptionsStore, 'effective' | 'own'>;

const frontIndex = (state: NavigatorState) => state.index ?? state.routes.length - 1;

/** The screen in front of a stack, past the layers of a screen's own sheets and viewers. */
function frontScreen(state: NavigatorState): { route: RouteState; isRoot: boolean } | null {
  let index = frontIndex(state);
  while (index > 0 && state.routes[index]?.name === LAYER_ROUTE) index -= 1;
  const route = state.routes[index];
  return route ? { route, isRoot: index === 0 } : null;
}

const topBarTitle = (options: ScreenOptions) => options.topBar?.title?.text ?? '';

function pushedTitle(route: RouteState, options: Options): string {
  const params = route.params as Partial<ScreenParams> | undefined;
  return topBarTitle(options.effective(route.key ?? '', params?.options, route.name));
}

function tabsTitle(tabs: RouteState, layout: RootLayout, options: Options): string {
  const tabState = tabs.state;
  const tabRoute = tabState ? tabState.routes[frontIndex(tabState)] : undefined;
  const tab = tabRoute
    ? layout.tabs.find((t) => t.componentId === tabRoute.name)
    : layout.tabs[layout.currentTabIndex];
  if (!tab) return '';
  const shown = tabRoute?.state ? frontScreen(tabRoute.state) : null;
  if (shown && !shown.isRoot) return pushedTitle(shown.route, options);
  return options.own(tab.componentId).bottomTab?.text ?? tab.title;
}

function modalTitle(modal: RouteState, options: Options): string {
  const shown = modal.state ? frontScreen(modal.state) : null;
  if (shown) return pushedTitle(shown.route, options);
  // Not drawn yet: the screen it was opened with.
  const params = modal.params as Partial<ModalParams> | undefined;
  return topBarTitle(options.effective(modal.key ?? '', params?.options, params?.screenId));
}

/**
 * The page's title for what is in front: the title of the top bar of the screen shown, a tab's
 * own title for the root screen of a tab, else the app's name.
 */
export function shownTitle(
  root: NavigatorState | undefined,
  layout: RootLayout | null,
  options: Options,
): string {
  const front = root?.routes[frontIndex(root)];
  let title = '';
  if (front?.name === TABS_ROUTE && layout) title = tabsTitle(front, layout, options);
  else if (front?.name === MODAL_ROUTE) title = modalTitle(front, options);
  return title.trim() === '' ? APP_TITLE : title;
}
