import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ModalStack } from './ModalStack';
import { MODAL_ROUTE, TABS_ROUTE, type RootLayout } from './service';
import { TabsRoot } from './TabsRoot';

const Root = createNativeStackNavigator<ParamListBase>();

/** The tabs at the bottom of everything; each modal is one more route over them. */
export function RootStack({ layout }: { layout: RootLayout }) {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={TABS_ROUTE}>{() => <TabsRoot layout={layout} />}</Root.Screen>
      <Root.Screen
        name={MODAL_ROUTE}
        component={ModalStack}
        options={{ presentation: 'fullScreenModal', gestureEnabled: false }}
      />
    </Root.Navigator>
  );
}
