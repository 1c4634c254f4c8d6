import { type ComponentType, createElement, use } from 'react';

import type { TabPagerProps } from './tabPagerView';

export type { PagerRoute, TabPagerProps } from './tabPagerView';

// The pager and its tab-view library come in their own chunk: several parts of the app show it,
// and code that several chunks share would otherwise load with the start code.
let loaded: ComponentType<TabPagerProps> | null = null;
let pending: Promise<ComponentType<TabPagerProps>> | null = null;

/** Loads the pager's code once; a screen that shows a pager waits for this before it opens. */
export function loadTabPager(): Promise<ComponentType<TabPagerProps>> {
  pending ??= import('./tabPagerView').then(
    (m) => (loaded = m.TabPagerView),
    (error: unknown) => {
      // A failed download is tried again the next time a pager is shown.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** Swipeable pages under a horizontally scrollable tab bar. */
export function TabPager(props: TabPagerProps) {
  // Opened screens have waited for the code already; `use` covers any other caller.
  return createElement(loaded ?? use(loadTabPager()), props);
}
