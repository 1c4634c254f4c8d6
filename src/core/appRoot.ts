import { onAppStateChange } from '../platform/appState';
import { syncUpdates } from '../platform/updates';
import { tabIcons } from '../images/tabIcons';
import { config, tabColors } from './config';
import { navigation } from './navigationHolder';
import { getScreenName } from './navigationOps';
import type { TabSpec } from './navigationTypes';
import { signedOutAtStart } from './session';
import { StartDecision, startDecision } from './startDecision';

/** Every return to the foreground asks the update service to synchronise once. */
export function subscribeUpdateOnActive(): () => void {
  let last = '';
  return onAppStateChange((state) => {
    if (state === 'active' && last !== 'active') void syncUpdates();
    last = state;
  });
}

export function tabsLayout(): { id: string; tabs: TabSpec[]; currentTabIndex: number } {
  return {
    id: config.tabs.id,
    currentTabIndex: config.tabs.currentTabIndex,
    tabs: config.tabs.tabs.map((tab) => ({
      componentId: tab.componentId,
      screenId: getScreenName(tab.screenKey),
      title: tab.title,
      icon: tabIcons[tab.icon],
      selectedIcon: tabIcons[tab.selectedIcon],
      color: tabColors.normal,
      selectedColor: tabColors.selected,
    })),
  };
}

export interface AppRootHandle {
  dispose(): void;
}

/** The application root: updates on every return to the foreground, and the tabs on launch. */
export function createAppRoot(decision: StartDecision = startDecision): AppRootHandle {
  const offActive = subscribeUpdateOnActive();
  const offLaunch = navigation().onAppLaunched(() => {
    // Decided before the first frame: signed out, the welcome page is what draws first.
    const welcome = decision.launch(signedOutAtStart())
      ? { firstModal: getScreenName('welcome') }
      : {};
    navigation().setRoot({ ...tabsLayout(), ...welcome });
    navigation().setDefaultOptions(config.navDefaultOptions);
  });
  return {
    dispose() {
      offActive();
      offLaunch();
    },
  };
}
