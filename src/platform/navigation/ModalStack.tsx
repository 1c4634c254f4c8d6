import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromAccess } from '../hiddenFromAccess';
import { PlaceContext } from './placeContext';
import type { ModalParams } from './service';
import { ScreenStack } from './ScreenStack';

/** A modal: its own stack over everything, so pages pushed from it stay inside it. */
export function ModalStack({ route }: { route: RouteProp<ParamListBase> }) {
  const { screenId, inputs, options } = route.params as ModalParams;
  const place = useMemo(() => ({ rootComponentId: null, modalKey: route.key }), [route.key]);
  const rootParams = useMemo(() => ({ inputs, options }), [inputs, options]);
  // A modal under another one is out of the keyboard's and reader's way.
  const focused = useIsFocused();
  return (
    <PlaceContext.Provider value={place}>
      <View style={styles.fill} role="main" {...hiddenFromAccess(!focused)}>
        <ScreenStack rootScreenId={screenId} rootParams={rootParams} />
      </View>
    </PlaceContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
