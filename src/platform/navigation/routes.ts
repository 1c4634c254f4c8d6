import type { RouteInputs, ScreenOptions, TabSpec } from '../../core/navigationTypes';

// The routes the navigators hold, named once for the service and for what reads its state.

export interface RootLayout {
  id: string;
  tabs: TabSpec[];
  currentTabIndex: number;
  /** Shown over the tabs at once; the tabs draw under it after its first frame. */
  firstModal?: string;
}

/** What a pushed or modal route carries. */
export interface ScreenParams {
  inputs: RouteInputs;
  options: ScreenOptions;
}

export interface ModalParams extends ScreenParams {
  screenId: string;
}

export const TABS_ROUTE = 'Tabs';
export const MODAL_ROUTE = 'Modal';
/** An empty route under an overlay drawn by a screen itself, so back closes the overlay. */
export const LAYER_ROUTE = 'Layer';

export interface LayerParams extends ScreenParams {
  layerId: string;
}
