import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import {
  useIsFocused,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { TabSpec } from '../../core/navigationTypes';
import { hiddenFromAccess } from '../hiddenFromAccess';
import { PlaceContext } from './placeContext';
import {
  navigationService,
  type AnyNavigation,
  type RootLayout,
  type ScreenParams,
} from './service';
import { ScreenStack } from './ScreenStack';
import { colors } from '../../components/theme';

const Tab = createBottomTabNavigator<ParamListBase>();

const DEFAULT_COLOR = colors.tabText;
const DEFAULT_SELECTED_COLOR = colors.blue;
const ICON_SIZE = 22;

function TabStack({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: AnyNavigation;
}) {
  const layout = navigationService.rootLayout();
  const tab = layout?.tabs.find((t) => t.componentId === route.name);
  useEffect(() => {
    navigationService.setTabsNavigation(navigation);
  }, [navigation]);
  const place = useMemo(() => ({ rootComponentId: route.name, modalKey: null }), [route.name]);
  // The other tabs stay mounted behind the selected one, out of the keyboard's and reader's way.
  const focused = useIsFocused();
  if (!tab) return null;
  return (
    <PlaceContext.Provider value={place}>
      {/* The tab's screens with their top bars: the page's main landmark while it is shown. */}
      <View style={styles.fill} role="main" {...hiddenFromAccess(!focused)}>
        <ScreenStack rootScreenId={tab.screenId} />
      </View>
    </PlaceContext.Provider>
  );
}

/** The screen in front of a tab: its stack's top route, or the tab's root screen. */
function frontScreen(tab: TabSpec, tabState: Partial<NavigationState> | undefined) {
  const routes = tabState?.routes;
  const index = tabState?.index ?? (routes ? routes.length - 1 : 0);
  if (!routes || index <= 0) return { componentId: tab.componentId, openedWith: undefined };
  const route = routes[index];
  const params = (route?.params ?? {}) as Partial<ScreenParams>;
  return { componentId: route?.key ?? tab.componentId, openedWith: params.options };
}

function TabBar(props: BottomTabBarProps & { layout: RootLayout }) {
  useSyncExternalStore(navigationService.options.subscribe, navigationService.options.getVersion);
  const focused = props.state.routes[props.state.index];
  const tab = props.layout.tabs.find((t) => t.componentId === focused?.name);
  if (tab) {
    const front = frontScreen(tab, focused?.state as Partial<NavigationState> | undefined);
    const options = navigationService.options.effective(front.componentId, front.openedWith);
    if (options.bottomTabs?.visible === false) return null;
  }
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

function badgeOf(componentId: string): string | undefined {
  const badge = navigationService.options.own(componentId).bottomTab?.badge;
  return badge === undefined || badge === '' ? undefined : badge;
}

/** The bottom tabs of the root layout, each tab a stack. */
export function TabsRoot({ layout }: { layout: RootLayout }) {
  useSyncExternalStore(navigationService.options.subscribe, navigationService.options.getVersion);
  const initial = layout.tabs[layout.currentTabIndex] ?? layout.tabs[0];
  return (
    <Tab.Navigator
      initialRouteName={initial?.componentId}
      tabBar={(props) => <TabBar {...props} layout={layout} />}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        // Noto CJK's tall line box clips the labels at the default line height, and the
        // default 25 pt icon leaves the label too little room in the bar.
        tabBarLabelStyle: styles.label,
        tabBarIconStyle: styles.icon,
        // The badge is held to the icon's width by default, which cuts "12" to "1…".
        tabBarBadgeStyle: styles.badge,
      }}
    >
      {layout.tabs.map((tab) => {
        const color = tab.color ?? DEFAULT_COLOR;
        const selectedColor = tab.selectedColor ?? DEFAULT_SELECTED_COLOR;
        const text = navigationService.options.own(tab.componentId).bottomTab?.text ?? tab.title;
        return (
          <Tab.Screen
            key={tab.componentId}
            name={tab.componentId}
            component={TabStack}
            options={{
              title: text,
              tabBarLabel: text,
              tabBarActiveTintColor: selectedColor,
              tabBarInactiveTintColor: color,
              tabBarBadge: badgeOf(tab.componentId),
              tabBarIcon: ({ focused }) => (
                <Image
                  source={focused ? tab.selectedIcon : tab.icon}
                  style={styles.icon}
                  resizeMode="contain"
                />
              ),
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  label: { lineHeight: 14, fontSize: 11, flexShrink: 0 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    maxWidth: 40,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    fontSize: 11,
    lineHeight: 16,
    paddingHorizontal: 4,
    // Off the bell's middle, towards the top-right corner.
    marginRight: -10,
  },
});
