import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { type ImageProps, StyleSheet, View } from 'react-native';

const FIT: Record<string, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'scale-down',
};

function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return addressOf(source[0]);
  return source?.uri;
}

/**
 * A plain <img> filling a view sized by its style. The web layer's image view measures every
 * picture it mounts (a layout read each), which long lists of avatars and thumbnails cannot
 * afford.
 */
export function SizedImage({ source, style, resizeMode, testID }: ImageProps) {
  const src = addressOf(source);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {src ? (
        <img
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          style={{ ...fill, objectFit: FIT[resizeMode ?? 'cover'] ?? 'cover' }}
        />
      ) : null}
    </View>
  );
}

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', zIndex: 0 },
});
