import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { PlaceContext } from './placeContext';
import type { ModalParams } from './service';
import { ScreenStack } from './ScreenStack';

/** A modal: its own stack over everything, so pages pushed from it stay inside it. */
export function ModalStack({ route }: { route: RouteProp<ParamListBase> }) {
  const { screenId, inputs, options } = route.params as ModalParams;
  const place = useMemo(() => ({ rootComponentId: null, modalKey: route.key }), [route.key]);
  const rootParams = useMemo(() => ({ inputs, options }), [inputs, options]);
  return (
    <PlaceContext.Provider value={place}>
      <ScreenStack rootScreenId={screenId} rootParams={rootParams} />
    </PlaceContext.Provider>
  );
}
