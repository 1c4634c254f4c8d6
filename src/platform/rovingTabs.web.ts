import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { tabAfterKey } from './tabKeys';

const tabsIn = (bar: HTMLElement) => Array.from(bar.querySelectorAll<HTMLElement>('[role="tab"]'));

/**
 * A row of tabs is one keyboard stop, its selected tab: the arrows (and Home, End) move the
 * focus along the row and select the tab they reach.
 */
export function useRovingTabs(
  bar: RefObject<View | null>,
  index: number,
  onIndexChange: (index: number) => void,
): void {
  const latest = useRef(onIndexChange);
  useEffect(() => {
    latest.current = onIndexChange;
  });

  // After every render: the tab bar draws its tabs anew as they are measured.
  useEffect(() => {
    const node = bar.current as unknown as HTMLElement | null;
    if (!node) return;
    tabsIn(node).forEach((tab, i) => {
      const stop = i === index ? '0' : '-1';
      if (tab.getAttribute('tabindex') !== stop) tab.setAttribute('tabindex', stop);
    });
  });

  useEffect(() => {
    const node = bar.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const tabs = tabsIn(node);
      const next = tabAfterKey(event.key, tabs.indexOf(event.target as HTMLElement), tabs.length);
      if (next === null) return;
      event.preventDefault();
      tabs.forEach((tab, i) => tab.setAttribute('tabindex', i === next ? '0' : '-1'));
      tabs[next]?.focus();
      latest.current(next);
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [bar]);
}
