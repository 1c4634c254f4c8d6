import { useEffect, useState } from 'react';

import { routeShown } from './routeShown';
import type { AnyNavigation } from './service';

/** Whether the route `key` is shown by the navigator of `navigation`, kept up as it changes. */
export function useRouteShown(navigation: AnyNavigation, key: string): boolean {
  const [shown, setShown] = useState(() => routeShown(navigation.getState(), key));
  useEffect(() => {
    const update = () => setShown(routeShown(navigation.getState(), key));
    update();
    return navigation.addListener('state', update);
  }, [navigation, key]);
  return shown;
}
