import { use, type ComponentType } from 'react';

import { codeOnFirstUse } from '../platform/codeLoad';
import type { LazyScreenComponent } from './navigationTypes';

/** A screen that loads its code, once, the first time it is shown or `load` is called. */
export function lazyScreen<P extends { componentId: string }>(
  loadCode: () => Promise<ComponentType<P>>,
): LazyScreenComponent<P> {
  const code = codeOnFirstUse(loadCode);
  function LazyScreen(props: P) {
    const Screen = code.current() ?? use(code.load());
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { load: code.load });
}
