import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheetRoot } from '../actionSheet';
import { installFocusRing } from '../focusRing';
import { installPressGuard } from '../pressGuard';
import { useIconFont } from '../fonts';
import { ToastHost } from '../toastHost';
import { hasUrlFlag } from '../urlFlags';
import { GestureRoot } from './GestureRoot';
import { RootStack } from './RootStack';
import { navigationService } from './service';
import { colors } from '../../components/theme';
import { webLinking } from './webHistory';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
};

let launchReported = false;

function reportLaunch(): void {
  if (launchReported) return;
  launchReported = true;
  navigationService.launched();
}

/**
 * The launch is told during the first render when the root can draw at once (the browser), before
 * the root layout is read, so that this render already draws the start's screens; where the
 * icon font holds the start back, once it is in.
 */
function useLaunchReport(ready: boolean): void {
  useState(() => ready && reportLaunch());
  useEffect(() => {
    if (ready) reportLaunch();
  }, [ready]);
}

// The entry hands the gallery in, in development builds only, so src/dev stays above every layer.
let Gallery: ComponentType | null = null;

export function setGallery(gallery: ComponentType | null): void {
  Gallery = gallery;
}

const containerRef = navigationService.ref;

/** The application's root view: the navigation container over the root layout. */
export function AppRoot() {
  const fontReady = useIconFont();
  const gallery = Gallery !== null && hasUrlFlag('gallery');
  useLaunchReport(fontReady && !gallery);
  const layout = useSyncExternalStore(navigationService.subscribeRoot, () =>
    navigationService.rootLayout(),
  );
  const defaults = useSyncExternalStore(navigationService.options.subscribe, () =>
    navigationService.options.defaultOptions(),
  );

  useEffect(() => installFocusRing(colors.focusRing), []);
  useEffect(() => installPressGuard(), []);

  if (!fontReady) return null;
  if (gallery && Gallery) return <Gallery />;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ActionSheetRoot>
          {/* Edge-to-edge phones draw the page behind the status bar; only the content style is set. */}
          <StatusBar style={defaults.statusBar?.style ?? 'dark'} />
          {layout ? (
            <NavigationContainer
              ref={containerRef}
              theme={theme}
              linking={webLinking}
              documentTitle={{ enabled: false }}
              onReady={() => navigationService.containerReady()}
            >
              <RootStack layout={layout} />
            </NavigationContainer>
          ) : null}
        </ActionSheetRoot>
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
