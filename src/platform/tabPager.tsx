import { createElement, use } from 'react';

import { codeOnFirstUse } from './codeLoad';
import type { TabPagerProps } from './tabPagerView';

export type { PagerRoute, TabPagerProps } from './tabPagerView';

// The pager and its tab-view library come in their own chunk: several parts of the app show it,
// and code that several chunks share would otherwise load with the start code.
const pagerCode = codeOnFirstUse(() => import('./tabPagerView').then((m) => m.TabPagerView));

/** Loads the pager's code once; a screen that shows a pager waits for this before it opens. */
export const loadTabPager = pagerCode.load;

/** Swipeable pages under a horizontally scrollable tab bar. */
export function TabPager(props: TabPagerProps) {
  // Opened screens have waited for the code already; `use` covers any other caller.
  return createElement(pagerCode.current() ?? use(pagerCode.load()), props);
}
