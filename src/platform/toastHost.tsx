import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { colors, fontSizes, maxFontScale, spacing } from '../components/theme';

import {
  addToastHost,
  hideToast,
  newToastHostId,
  subscribeToast,
  toastState,
  type ShownToast,
} from './toast';

const FADE_MS = 150;

// Lines of even length in a browser, so no character is left alone on the last line.
const balanced: TextStyle =
  Platform.OS === 'web' ? ({ textWrap: 'balance' } as unknown as TextStyle) : {};

/**
 * Where toasts are drawn. The application root holds one; overlays that cover the whole screen
 * (the loading spinner's modal) hold their own, so no overlay is ever drawn over a toast.
 */
export function ToastHost({ overlay = false }: { overlay?: boolean }) {
  const [host] = useState(newToastHostId);
  useEffect(() => addToastHost(host, overlay), [host, overlay]);
  const { toast, topHost } = useSyncExternalStore(subscribeToast, toastState);
  if (!toast || topHost !== host) return null;
  return <Bubble key={toast.id} toast={toast} />;
}

function Bubble({ toast }: { toast: ShownToast }) {
  // A toast moving to another host (an overlay closing) carries on where it was.
  const [elapsed] = useState(() => Date.now() - toast.shownAt);
  const fade = Math.min(FADE_MS, toast.duration / 4);
  const [opacity] = useState(() => new Animated.Value(elapsed >= fade ? 1 : 0));
  useEffect(() => {
    const driver = Platform.OS !== 'web';
    const fadeIn = Math.max(0, fade - elapsed);
    const hold = Math.max(0, toast.duration - fade - Math.max(elapsed, fade));
    const run = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: fadeIn, useNativeDriver: driver }),
      Animated.delay(hold),
      Animated.timing(opacity, { toValue: 0, duration: fade, useNativeDriver: driver }),
    ]);
    run.start();
    return () => run.stop();
  }, [opacity, toast, fade, elapsed]);

  const place =
    toast.position > 0
      ? { justifyContent: 'flex-start' as const, paddingTop: toast.position }
      : toast.position < 0
        ? { justifyContent: 'flex-end' as const, paddingBottom: -toast.position }
        : null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, place]} pointerEvents="box-none">
      <Animated.View style={[styles.bubble, { opacity }]}>
        <Pressable
          accessibilityRole="alert"
          accessibilityLabel={toast.text}
          onPress={() => hideToast(toast.id)}
        >
          <Text style={styles.text} maxFontSizeMultiplier={maxFontScale}>
            {toast.text}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderRadius: 5,
    backgroundColor: colors.messageBackdrop,
    shadowColor: colors.black,
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
    elevation: 10,
  },
  text: { color: colors.white, fontSize: fontSizes.title, textAlign: 'center', ...balanced },
});
