import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Suspense, use, type ComponentType } from 'react';

import type { LazyScreenComponent, ScreenComponent } from '../../core/navigationTypes';

import { LayerRoute } from './LayerRoute';
import { ScreenHost } from './ScreenHost';
import { CodeLoadFailedScreen, RetryLoadContext, ScreenLoadBoundary } from './ScreenLoadBoundary';
import { LAYER_ROUTE, navigationService, type ScreenParams } from './service';

const Stack = createNativeStackNavigator<ParamListBase>();

type HostProps = NativeStackScreenProps<ParamListBase>;
const hosts = new Map<string, ComponentType<HostProps>>();

const isLazy = (screen: ScreenComponent): screen is LazyScreenComponent =>
  typeof (screen as Partial<LazyScreenComponent>).load === 'function';

// A screen whose code loads on first use gets its host only once the code is there, so the
// host's "shown" event and options reach the real screen.
function LoadedHost({ screen, route, navigation }: HostProps & { screen: LazyScreenComponent }) {
  return <ScreenHost component={use(screen.load())} route={route} navigation={navigation} />;
}

// One stable host component per screen id, so React keeps each screen's state across renders.
function hostFor(screenId: string): ComponentType<HostProps> {
  let host = hosts.get(screenId);
  const screen = navigationService.components.get(screenId);
  if (!host && screen) {
    const Host = ({ route, navigation }: HostProps) =>
      isLazy(screen) ? (
        // A screen whose code cannot arrive keeps its top bar (its options are known without
        // the code), says so and tries again.
        <ScreenLoadBoundary
          renderFailed={(retry) => (
            <RetryLoadContext.Provider value={retry}>
              <ScreenHost component={CodeLoadFailedScreen} route={route} navigation={navigation} />
            </RetryLoadContext.Provider>
          )}
        >
          <Suspense fallback={null}>
            <LoadedHost screen={screen} route={route} navigation={navigation} />
          </Suspense>
        </ScreenLoadBoundary>
      ) : (
        <ScreenHost component={screen} route={route} navigation={navigation} />
      );
    Host.displayName = `ScreenHost(${screenId})`;
    hosts.set(screenId, Host);
    host = Host;
  }
  return host ?? Missing;
}

function Missing() {
  return null;
}

interface Props {
  rootScreenId: string;
  rootParams?: ScreenParams;
}

/** A stack that can hold every registered screen, starting with one. */
export function ScreenStack({ rootScreenId, rootParams }: Props) {
  const screenIds = [...navigationService.components.keys()];
  return (
    <Stack.Navigator
      initialRouteName={rootScreenId}
      screenOptions={{ title: '', headerTitleAlign: 'center' }}
    >
      {screenIds.map((screenId) => (
        <Stack.Screen
          key={screenId}
          name={screenId}
          component={hostFor(screenId)}
          initialParams={screenId === rootScreenId ? rootParams : undefined}
        />
      ))}
      <Stack.Screen
        name={LAYER_ROUTE}
        component={LayerRoute}
        options={{ presentation: 'transparentModal', headerShown: false, animation: 'none' }}
      />
    </Stack.Navigator>
  );
}
