import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CachedImageProps } from './cachedImage';

const FIT: Record<string, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'scale-down',
};

/**
 * In the browser the HTTP cache keeps the pictures. A plain <img> filling a view: the image view
 * of the web layer measures every picture it mounts (a layout read per picture), which long
 * lists of thumbnails cannot afford.
 */
export function CachedImage({ resizeMode, style, source, testID }: CachedImageProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <img
        src={source.uri}
        alt=""
        draggable={false}
        decoding="async"
        style={{ ...fill, objectFit: FIT[resizeMode ?? 'cover'] ?? 'cover' }}
      />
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
