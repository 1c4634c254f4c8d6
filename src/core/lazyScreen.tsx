import { use } from 'react';

import type { LazyScreenComponent, ScreenComponent, ScreenProps } from './navigationTypes';

/** A screen that loads its code, once, the first time it is shown or `load` is called. */
export function lazyScreen(loadCode: () => Promise<ScreenComponent>): LazyScreenComponent {
  let pending: Promise<ScreenComponent> | null = null;
  let loaded: ScreenComponent | null = null;
  const load = () => {
    pending ??= loadCode().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed download is tried again the next time the screen is opened.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function LazyScreen(props: ScreenProps) {
    const Screen = loaded ?? use(load());
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { load });
}
