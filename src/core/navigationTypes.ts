import type { ComponentType } from 'react';

/** A top-bar button: an icon-font glyph (family "iconfont") or a picture. */
export interface TopBarButton {
  id: string;
  /** What a screen reader says; the id when not given. */
  label?: string;
  text?: string;
  fontFamily?: string;
  fontSize?: number;
  color?: string;
  icon?: number | { uri: string };
  enabled?: boolean;
}

export interface BottomTabsOptions {
  visible?: boolean;
  animate?: boolean;
  drawBehind?: boolean;
  currentTabIndex?: number;
  titleDisplayMode?: 'alwaysShow';
}

export interface BottomTabOptions {
  badge?: string;
  text?: string;
}

export interface ScreenOptions {
  topBar?: {
    visible?: boolean;
    title?: { text?: string; color?: string; alignment?: 'center' | 'fill' };
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    backButton?: { showTitle?: boolean; visible?: boolean };
    animate?: boolean;
    drawBehind?: boolean;
  };
  bottomTabs?: BottomTabsOptions;
  bottomTab?: BottomTabOptions;
  statusBar?: { backgroundColor?: string; style?: 'dark' | 'light' };
  layout?: { backgroundColor?: string; orientation?: string[] };
  [extra: string]: unknown;
}

/**
 * Inputs as the navigator carries them, whatever the screen. Callers hand them over through
 * `gotoPage` and `showModal`, which check them against the screen's entry in `ScreenInputs`.
 */
export type RouteInputs = Record<string, unknown>;

/** What the navigator renders a screen with: its inputs and its component id. */
export interface RouteProps extends RouteInputs {
  componentId: string;
}

export type { ScreenProps } from './screenInputs';

export type ScreenComponent = ComponentType<RouteProps>;

/**
 * A screen whose code arrives on first use. It renders as a screen (suspending until loaded);
 * a navigator that sees `load` can wait for the code before the screen's host starts.
 */
export type LazyScreenComponent<P = RouteProps> = ComponentType<P> & {
  load(): Promise<ComponentType<P>>;
};

export interface TabSpec {
  componentId: 'Tab1' | 'Tab2' | 'Tab3';
  screenId: string;
  title: string;
  icon: number;
  selectedIcon: number;
  /** Title and icon colour, and the same when the tab is selected. */
  color?: string;
  selectedColor?: string;
}

export interface Unsubscribe {
  (): void;
}

/**
 * What the app needs of the navigation service. The React Navigation adapter in
 * src/platform implements it; tests use a recording fake.
 */
export interface NavigationService {
  /** `options` are the screen's static options, under whatever it is opened with. */
  registerComponent(screenId: string, component: ScreenComponent, options?: ScreenOptions): void;
  /** `firstModal`: a screen id shown as a modal over the tabs from the first frame on. */
  setRoot(tabs: {
    id: string;
    tabs: TabSpec[];
    currentTabIndex: number;
    firstModal?: string;
  }): void;
  setDefaultOptions(options: ScreenOptions): void;
  push(componentId: string, screenId: string, inputs: RouteInputs, options: ScreenOptions): void;
  pop(componentId: string): Promise<void>;
  popToRoot(componentId: string): Promise<void>;
  showModal(screenId: string, inputs: RouteInputs, options: ScreenOptions): void;
  dismissModal(componentId: string): Promise<void>;
  dismissAllModals(): Promise<void>;
  mergeOptions(componentId: string, options: ScreenOptions): void;
  onAppLaunched(handler: () => void): Unsubscribe;
  onScreenShown(componentId: string, handler: () => void): Unsubscribe;
  /** Another screen or tab came in front of this one. */
  onScreenHidden(componentId: string, handler: () => void): Unsubscribe;
  onButtonPressed(componentId: string, handler: (buttonId: string) => void): Unsubscribe;
  /** The handler returns true when it took the back press. */
  onBackPress(componentId: string, handler: () => boolean): Unsubscribe;
}
