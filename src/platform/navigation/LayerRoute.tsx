import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigationService, type AnyNavigation, type LayerParams } from './service';

/** The empty route under a screen's own overlay; the overlay itself draws above it. */
export function LayerRoute({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: AnyNavigation;
}) {
  const { layerId } = route.params as LayerParams;
  useEffect(
    () => navigation.addListener('beforeRemove', () => navigationService.layerRemoved(layerId)),
    [navigation, layerId],
  );
  return null;
}
