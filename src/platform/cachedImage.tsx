import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import type { ImageProps } from 'react-native';

export type CachedImageProps = Omit<ImageProps, 'source'> & { source: { uri: string } };

const FIT: Record<string, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'scale-down',
};

/** Network picture kept in the memory and disk caches. */
export function CachedImage({ resizeMode, style, source, testID }: CachedImageProps) {
  return (
    <ExpoImage
      source={source}
      style={style}
      testID={testID}
      contentFit={FIT[resizeMode ?? 'cover'] ?? 'cover'}
      cachePolicy="memory-disk"
    />
  );
}
