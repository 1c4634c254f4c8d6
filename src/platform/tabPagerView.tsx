import { type ReactNode, useRef } from 'react';
import {
  Platform,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { colors } from '../components/theme';
import { hiddenFromAccess } from './hiddenFromAccess';
import { useRovingTabs } from './rovingTabs';

export interface PagerRoute {
  key: string;
  title: string;
}

export interface TabPagerProps {
  routes: PagerRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (route: PagerRoute) => ReactNode;
  activeColor?: string;
  inactiveColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  tabWidth?: number;
}

/** Swipeable pages under a horizontally scrollable tab bar; loaded through `tabPager`. */
export function TabPagerView(props: TabPagerProps) {
  const { width } = useWindowDimensions();
  const activeColor = props.activeColor ?? colors.blue;
  const bar = useRef<View>(null);
  useRovingTabs(bar, props.index, props.onIndexChange);
  return (
    <TabView
      navigationState={{ index: props.index, routes: props.routes }}
      onIndexChange={props.onIndexChange}
      renderScene={({ route }) => (
        // The pages beside the one shown stay drawn for the swipe, out of the keyboard's and
        // reader's way.
        <View
          style={styles.page}
          {...hiddenFromAccess(props.routes.indexOf(route) !== props.index)}
        >
          {props.renderScene(route)}
        </View>
      )}
      initialLayout={{ width }}
      style={clipped}
      renderTabBar={(barProps) => (
        <View ref={bar}>
          <TabBar
            {...barProps}
            // Measured by the bar itself: the bar scrolls its selected tab into view when its width
            // becomes known, so a tab selected at the start (a Sunday) is in view, not off the end.
            layout={unmeasured}
            scrollEnabled
            activeColor={activeColor}
            inactiveColor={props.inactiveColor ?? colors.textSecondary}
            style={styles.bar}
            tabStyle={{ width: props.tabWidth ?? 80 }}
            indicatorStyle={{ backgroundColor: activeColor }}
            options={Object.fromEntries(
              props.routes.map((r) => [r.key, { labelStyle: [styles.label, props.labelStyle] }]),
            )}
          />
        </View>
      )}
    />
  );
}

const unmeasured = { width: 0, height: 0 };

// In a browser a focus change can scroll a merely hidden overflow and shift every page sideways;
// a clipped one cannot be scrolled at all.
const clipped: StyleProp<ViewStyle> =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: colors.white },
  label: { textAlign: 'center', fontSize: 14 },
});
