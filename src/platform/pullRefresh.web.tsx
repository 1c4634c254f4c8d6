import { type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../components/theme';

export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Handed in by the scroll view, which puts itself inside this control. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const PULL_DISTANCE = 60;
const MAX_PULL = 90;

/**
 * The browser's scroll view has no pull to refresh: a drag down (touch or mouse) while the list
 * is at its top pulls an indicator down and refreshes once it passes the threshold.
 */
export function PullRefresh({ refreshing, onRefresh, children, style }: PullRefreshProps) {
  const root = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  const setRoot = useCallback((node: unknown) => {
    root.current = node instanceof HTMLElement ? node : null;
  }, []);

  useEffect(() => {
    const node = root.current;
    if (!node) return undefined;
    let startY: number | null = null;
    let distance = 0;
    // The scroll view is the last child: it puts itself inside this control.
    const atTop = () => (node.lastElementChild?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      startY = atTop() && !latest.current.refreshing ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = Math.max(0, Math.min(MAX_PULL, y - startY));
      if (distance > 0) {
        // A mouse drag would otherwise select the texts it passes.
        window.getSelection()?.removeAllRanges();
        if (event.cancelable) event.preventDefault();
      }
      setPull(distance);
    };
    const end = () => {
      if (startY !== null && distance >= PULL_DISTANCE) latest.current.onRefresh();
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons === 1) move(e.clientY, e);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing ? 40 : pull;
  return (
    <View ref={setRoot as Ref<View>} style={[styles.fill, style]}>
      <View
        style={[styles.indicator, { height: shown }]}
        pointerEvents="none"
        testID="pull-refresh"
      >
        {refreshing || pull > 0 ? (
          <ActivityIndicator
            size="small"
            color={colors.textMuted}
            animating={refreshing || pull >= PULL_DISTANCE}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISTANCE) }}
          />
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
