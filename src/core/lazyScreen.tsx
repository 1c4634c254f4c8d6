import { use } from 'react';

import { codeOnFirstUse } from '../platform/codeLoad';
import type { LazyScreenComponent, ScreenComponent, ScreenProps } from './navigationTypes';

/** A screen that loads its code, once, the first time it is shown or `load` is called. */
export function lazyScreen(loadCode: () => Promise<ScreenComponent>): LazyScreenComponent {
  const code = codeOnFirstUse(loadCode);
  function LazyScreen(props: ScreenProps) {
    const Screen = code.current() ?? use(code.load());
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { load: code.load });
}
