import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { BackHandler } from 'react-native';

import type {
  NavigationService,
  RouteInputs,
  ScreenComponent,
  ScreenOptions,
  Unsubscribe,
} from '../../core/navigationTypes';
import { setPageTitle } from '../pageTitle';
import { OptionsStore } from './optionsStore';
import {
  LAYER_ROUTE,
  MODAL_ROUTE,
  type LayerParams,
  type ModalParams,
  type RootLayout,
  type ScreenParams,
} from './routes';
import { ScreenEvents } from './screenEvents';
import { shownTitle } from './shownTitle';

export type AnyNavigation = NavigationProp<ParamListBase>;

export {
  LAYER_ROUTE,
  MODAL_ROUTE,
  TABS_ROUTE,
  type LayerParams,
  type ModalParams,
  type RootLayout,
  type ScreenParams,
} from './routes';

/** A mounted screen: the stack that holds it and, inside a modal, that modal's root route. */
export interface MountedScreen {
  navigation: AnyNavigation;
  routeKey: string;
  modalKey: string | null;
}

type Listener = () => void;

// Pop and dismiss resolve once the navigation state has moved, or at once when nothing moves.
const SETTLE_FALLBACK_MS = 1000;

export class ReactNavigationService implements NavigationService {
  readonly ref = createNavigationContainerRef<ParamListBase>();
  readonly options = new OptionsStore();
  readonly events = new ScreenEvents();
  readonly components = new Map<string, ScreenComponent>();

  private mounted = new Map<string, MountedScreen>();
  private idByRouteKey = new Map<string, string>();
  private launchHandlers = new Set<() => void>();
  private rootListeners = new Set<Listener>();
  private pending: (() => void)[] = [];
  private root: RootLayout | null = null;
  private tabsNavigation: AnyNavigation | null = null;
  private ownMoves = 0;
  private layerBacks = new Map<string, () => void>();
  private layerCount = 0;
  private titleKept = false;

  // ---- the interface the app uses ----

  registerComponent(screenId: string, component: ScreenComponent, options?: ScreenOptions): void {
    this.components.set(screenId, component);
    if (options) this.options.setScreen(screenId, options);
  }

  setRoot(layout: RootLayout): void {
    this.root = layout;
    const first = layout.firstModal;
    if (first) {
      // Pushed once the browser history holds the tabs' own entry (written as the container
      // mounts), so that a back from the start modal finds the app's page under it.
      this.whenReady(() =>
        queueMicrotask(() => {
          if (!this.components.has(first)) return;
          this.ref.dispatch(
            StackActions.push(MODAL_ROUTE, { screenId: first, inputs: {}, options: {} }),
          );
        }),
      );
    }
    for (const listener of [...this.rootListeners]) listener();
  }

  setDefaultOptions(options: ScreenOptions): void {
    this.options.setDefaults(options);
  }

  push(componentId: string, screenId: string, inputs: RouteInputs, options: ScreenOptions): void {
    this.whenReady(() => {
      const screen = this.mounted.get(componentId);
      if (!screen || !this.components.has(screenId)) return;
      const params: ScreenParams = { inputs, options };
      screen.navigation.dispatch(StackActions.push(screenId, params));
    });
  }

  pop(componentId: string): Promise<void> {
    const screen = this.mounted.get(componentId);
    if (!screen) return Promise.resolve();
    const state = screen.navigation.getState();
    if (state.routes[0]?.key === screen.routeKey) return Promise.resolve();
    return this.settle(() =>
      this.ownMove(() =>
        screen.navigation.dispatch({
          ...StackActions.pop(),
          source: screen.routeKey,
          target: state.key,
        }),
      ),
    );
  }

  popToRoot(componentId: string): Promise<void> {
    const screen = this.mounted.get(componentId);
    if (!screen) return Promise.resolve();
    const state = screen.navigation.getState();
    if (state.routes.length <= 1) return Promise.resolve();
    return this.settle(() =>
      this.ownMove(() =>
        screen.navigation.dispatch({ ...StackActions.popToTop(), target: state.key }),
      ),
    );
  }

  showModal(screenId: string, inputs: RouteInputs, options: ScreenOptions): void {
    this.whenReady(() => {
      if (!this.components.has(screenId)) return;
      // An ask for the start's modal while it is in front (a 401 during a signed-out start)
      // opens no second one.
      if (screenId === this.root?.firstModal && this.frontModalScreen() === screenId) return;
      const params: ModalParams = { screenId, inputs, options };
      this.ref.dispatch(StackActions.push(MODAL_ROUTE, params));
    });
  }

  /**
   * Whether the starting tab's root mounts under a modal (the welcome of a signed-out start): as
   * far as its screen knows, it was shown and at once covered, so that it starts its work.
   */
  coveredAtMount(componentId: string): boolean {
    const root = this.root;
    if (!root || componentId !== root.tabs[root.currentTabIndex]?.componentId) return false;
    return this.frontModalScreen() !== null;
  }

  /** The screen of the modal in front, or null when the tabs are in front. */
  private frontModalScreen(): string | null {
    const routes = this.ref.isReady() ? this.ref.getRootState()?.routes : undefined;
    const front = routes?.[routes.length - 1];
    if (front?.name !== MODAL_ROUTE) return null;
    const params = front.params as Partial<ModalParams> | undefined;
    return params?.screenId ?? null;
  }

  dismissModal(componentId: string): Promise<void> {
    const modalKey = this.mounted.get(componentId)?.modalKey;
    if (!modalKey) return Promise.resolve();
    return this.removeRootRoutes((route) => route.key === modalKey);
  }

  dismissAllModals(): Promise<void> {
    return this.removeRootRoutes((route) => route.name === MODAL_ROUTE);
  }

  mergeOptions(componentId: string, options: ScreenOptions): void {
    const tabIndex = options.bottomTabs?.currentTabIndex;
    if (this.root && componentId === this.root.id && tabIndex !== undefined) {
      this.whenReady(() => this.selectTab(tabIndex));
    }
    this.options.merge(componentId, options);
  }

  onAppLaunched(handler: () => void): Unsubscribe {
    this.launchHandlers.add(handler);
    return () => this.launchHandlers.delete(handler);
  }

  onScreenShown(componentId: string, handler: () => void): Unsubscribe {
    return this.events.onShown(componentId, handler);
  }

  onScreenHidden(componentId: string, handler: () => void): Unsubscribe {
    return this.events.onHidden(componentId, handler);
  }

  onButtonPressed(componentId: string, handler: (buttonId: string) => void): Unsubscribe {
    return this.events.onButton(componentId, handler);
  }

  onBackPress(_componentId: string, handler: () => boolean): Unsubscribe {
    // The latest listener is asked first, so the screen in front wins over the stack's own back.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }

  // ---- what the navigator views use ----

  rootLayout(): RootLayout | null {
    return this.root;
  }

  subscribeRoot = (listener: Listener): (() => void) => {
    this.rootListeners.add(listener);
    return () => this.rootListeners.delete(listener);
  };

  /** The platform reports the launch once the root view exists. */
  launched(): void {
    for (const handler of [...this.launchHandlers]) handler();
  }

  containerReady(): void {
    this.keepPageTitle();
    const queued = this.pending;
    this.pending = [];
    for (const run of queued) run();
  }

  mount(componentId: string, screen: MountedScreen): void {
    this.mounted.set(componentId, screen);
    this.idByRouteKey.set(screen.routeKey, componentId);
  }

  unmount(componentId: string, routeKey: string): void {
    if (this.mounted.get(componentId)?.routeKey === routeKey) this.mounted.delete(componentId);
    this.idByRouteKey.delete(routeKey);
    // The fixed tab ids keep their options (the badge outlives a remount of the tab).
    if (componentId === routeKey) this.options.forget(componentId);
  }

  componentIdOfRoute(routeKey: string): string | undefined {
    return this.idByRouteKey.get(routeKey);
  }

  isMounted(componentId: string): boolean {
    return this.mounted.has(componentId);
  }

  setTabsNavigation(navigation: AnyNavigation | null): void {
    this.tabsNavigation = navigation;
  }

  /** True while the app itself pops or dismisses; other removals come from a back outside it. */
  get movingItself(): boolean {
    return this.ownMoves > 0;
  }

  /**
   * Puts an empty layer route over the screen's stack while the screen draws an overlay of its
   * own, so the overlay has a history entry. `onBack` runs when a back removes the layer; the
   * returned call removes it when the screen closes the overlay itself.
   */
  openLayer(
    componentId: string,
    onBack: () => void,
    { keepTabs = false }: { keepTabs?: boolean } = {},
  ): () => void {
    const screen = this.mounted.get(componentId);
    if (!screen) return () => undefined;
    this.layerCount += 1;
    const layerId = `layer-${this.layerCount}`;
    this.layerBacks.set(layerId, onBack);
    const params: LayerParams = {
      layerId,
      inputs: {},
      // A full-screen overlay hides the tabs; a sheet leaves them as they were.
      options: keepTabs ? {} : { bottomTabs: { visible: false } },
    };
    screen.navigation.dispatch(StackActions.push(LAYER_ROUTE, params));
    return () => {
      if (!this.layerBacks.delete(layerId)) return;
      const state = screen.navigation.getState();
      const route = state.routes.find(
        (r) => (r.params as Partial<LayerParams> | undefined)?.layerId === layerId,
      );
      if (!route) return;
      void this.settle(() =>
        this.ownMove(() =>
          screen.navigation.dispatch({
            ...StackActions.pop(),
            source: route.key,
            target: state.key,
          }),
        ),
      );
    };
  }

  /** A back removed the layer: the screen closes its overlay. */
  layerRemoved(layerId: string): void {
    const onBack = this.layerBacks.get(layerId);
    this.layerBacks.delete(layerId);
    if (!this.movingItself) onBack?.();
  }

  // ---- helpers ----

  /** The page's title follows the screen in front: every move, every change of a title. */
  private keepPageTitle(): void {
    if (this.titleKept) return;
    this.titleKept = true;
    const update = () => setPageTitle(shownTitle(this.ref.getRootState(), this.root, this.options));
    this.ref.addListener('state', update);
    this.options.subscribe(update);
    update();
  }

  private ownMove(act: () => void): void {
    this.ownMoves += 1;
    try {
      act();
    } finally {
      this.ownMoves -= 1;
    }
  }

  private selectTab(index: number): void {
    const tabs = this.tabsNavigation;
    const tab = this.root?.tabs[index];
    if (!tabs || !tab) return;
    tabs.navigate(tab.componentId);
  }

  private whenReady(run: () => void): void {
    if (this.ref.isReady()) run();
    else this.pending.push(run);
  }

  private removeRootRoutes(
    drop: (route: NavigationState['routes'][number]) => boolean,
  ): Promise<void> {
    if (!this.ref.isReady()) return Promise.resolve();
    const state: NavigationState | undefined = this.ref.getRootState();
    if (!state) return Promise.resolve();
    const routes = state.routes.filter((route) => !drop(route));
    if (routes.length === state.routes.length || routes.length === 0) return Promise.resolve();
    return this.settle(() =>
      this.ownMove(() =>
        this.ref.dispatch({
          ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
          target: state.key,
        }),
      ),
    );
  }

  private settle(act: () => void): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        unsubscribe();
        clearTimeout(timer);
        resolve();
      };
      const unsubscribe = this.ref.isReady()
        ? this.ref.addListener('state', finish)
        : () => undefined;
      const timer = setTimeout(finish, SETTLE_FALLBACK_MS);
      act();
    });
  }
}

export const navigationService = new ReactNavigationService();
