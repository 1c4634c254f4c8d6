import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenComponent } from '../../core/navigationTypes';
import { hiddenFromAccess } from '../hiddenFromAccess';
import { BACK_BUTTON_ID, backChoice } from './backChoice';
import { PlaceContext } from './placeContext';
import { ScreenIdContext } from './screenIdContext';
import { LAYER_ROUTE, navigationService, type AnyNavigation, type ScreenParams } from './service';
import { toStackOptions } from './stackOptions';
import { useRouteShown } from './useRouteShown';

interface Props {
  component: ScreenComponent;
  route: RouteProp<ParamListBase>;
  navigation: AnyNavigation;
}

/** Wraps a registered screen: gives it its component id and inputs, applies its options, fires its events. */
export function ScreenHost({ component: Component, route, navigation }: Props) {
  const service = navigationService;
  const place = useContext(PlaceContext);
  const [{ componentId, isStackRoot }] = useState(() => {
    const isRoot = navigation.getState().routes[0]?.key === route.key;
    const id = isRoot && place.rootComponentId ? place.rootComponentId : route.key;
    // Known before the screen's own effects run, so it can push at once.
    service.mount(id, { navigation, routeKey: route.key, modalKey: place.modalKey });
    return { componentId: id, isStackRoot: isRoot };
  });

  useEffect(() => {
    service.mount(componentId, { navigation, routeKey: route.key, modalKey: place.modalKey });
    return () => service.unmount(componentId, route.key);
  }, [service, componentId, navigation, route.key, place.modalKey]);

  const params = (route.params ?? {}) as Partial<ScreenParams>;
  const version = useSyncExternalStore(service.options.subscribe, service.options.getVersion);
  const options = useMemo(
    () => service.options.effective(componentId, params.options, route.name),
    // The version stands for every change of the stored options.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version, componentId, params.options, route.name],
  );

  useLayoutEffect(() => {
    navigation.setOptions(
      toStackOptions(
        options,
        (buttonId) => service.events.emitButton(componentId, buttonId),
        isStackRoot,
        () => navigation.goBack(),
      ),
    );
  }, [navigation, options, service, componentId, isStackRoot]);

  // A back from outside the app (the browser's, a gesture) does what the top bar's back does.
  const latestOptions = useRef(options);
  useLayoutEffect(() => {
    latestOptions.current = options;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (service.movingItself) return;
        const choice = backChoice(latestOptions.current, isStackRoot);
        if (choice === 'pop') return;
        event.preventDefault();
        if (choice === 'button') service.events.emitButton(componentId, BACK_BUTTON_ID);
      }),
    [navigation, service, componentId, isStackRoot],
  );

  // "Shown" on the first appearance and every time the screen comes back into view; "hidden"
  // when another screen or tab takes its place. A layer for the screen's own sheet or viewer
  // leaves it in view.
  useEffect(() => {
    let visible = false;
    const inView = () => {
      if (navigation.isFocused()) return true;
      const { routes } = navigation.getState();
      return routes.at(-1)?.name === LAYER_ROUTE && routes.at(-2)?.key === route.key && visible;
    };
    const update = () => {
      const now = inView();
      if (now === visible) return;
      visible = now;
      if (now) service.events.emitShown(componentId);
      else service.events.emitHidden(componentId);
    };
    const offFocus = navigation.addListener('focus', update);
    const offBlur = navigation.addListener('blur', update);
    const offState = navigation.addListener('state', update);
    if (navigation.isFocused()) update();
    else if (service.coveredAtMount(componentId)) {
      // Started as if it had appeared, and at once covered by the start modal.
      service.events.emitShown(componentId);
      service.events.emitHidden(componentId);
    }
    return () => {
      offFocus();
      offBlur();
      offState();
    };
  }, [navigation, service, componentId, route.key]);

  // A screen covered by another takes no focus and is no part of the accessibility tree.
  const shown = useRouteShown(navigation, route.key);
  return (
    <ScreenIdContext.Provider value={componentId}>
      <View style={styles.fill} {...hiddenFromAccess(!shown)}>
        <Component {...(params.inputs ?? {})} componentId={componentId} />
      </View>
    </ScreenIdContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
