import { useNavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useEffect, useRef, useState } from 'react';

import { ModalStack } from './ModalStack';
import { MODAL_ROUTE, TABS_ROUTE, type RootLayout } from './service';
import { TabsRoot } from './TabsRoot';

const Root = createNativeStackNavigator<ParamListBase>();

/** The tabs at the bottom of everything; each modal is one more route over them. */
export function RootStack({ layout }: { layout: RootLayout }) {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={TABS_ROUTE}>{() => <StartTabs layout={layout} />}</Root.Screen>
      <Root.Screen
        name={MODAL_ROUTE}
        component={ModalStack}
        options={{ presentation: 'fullScreenModal', gestureEnabled: false }}
      />
    </Root.Navigator>
  );
}

/**
 * Under a first modal the tabs wait until the modal has had its frame, so that the modal (the
 * welcome page of a signed-out start) draws first and the tabs render behind it after.
 */
function StartTabs({ layout }: { layout: RootLayout }) {
  const [ready, setReady] = useState(!layout.firstModal);
  const modalUp = useNavigationState((state) => state.routes.length > 1);
  const modalSeen = useRef(false);
  useEffect(() => {
    if (ready) return;
    // Closed before its first frame was over: nothing covers the tabs any more.
    if (!modalUp) {
      if (modalSeen.current) setReady(true);
      return;
    }
    modalSeen.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, modalUp]);
  return ready ? <TabsRoot layout={layout} /> : null;
}
