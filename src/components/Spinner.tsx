import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { ToastHost } from '../platform/toastHost';
import { Text } from './Text';
import { colors, fontSizes, spacing } from './theme';

export interface SpinnerProps {
  visible?: boolean;
  cancelable?: boolean;
  text?: string;
  color?: string;
  animation?: 'none' | 'slide' | 'fade';
  overlayColor?: string;
  /** Ignored: the text is always `text` or its default. */
  textContent?: string;
}

/** Full-screen loading overlay. */
export function Spinner({ visible = false, ...rest }: SpinnerProps) {
  // Mounted per showing, so a back-key close lasts until the owner shows it again.
  return visible ? <Overlay {...rest} /> : null;
}

function Overlay({
  cancelable = false,
  text,
  color = colors.white,
  animation = 'fade',
  overlayColor = colors.backdropLight,
}: Omit<SpinnerProps, 'visible'>) {
  const [closed, setClosed] = useState(false);
  if (closed) return null;
  return (
    <Modal
      visible
      transparent
      animationType={animation}
      statusBarTranslucent
      onRequestClose={() => {
        if (cancelable) setClosed(true);
      }}
      aria-label={text === undefined ? '数据加载中' : text || '加载中'}
      aria-busy
    >
      <View style={[styles.overlay, { backgroundColor: overlayColor }]} testID="spinner">
        <ActivityIndicator size="large" color={color} />
        {text !== '' && <Text style={styles.text}>{text ?? '数据加载中...'}</Text>}
        {/* Toasts go on while the overlay shows, above it. */}
        <ToastHost overlay />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: fontSizes.body, marginTop: spacing.lg },
});
