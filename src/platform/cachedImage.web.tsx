import { Image } from 'react-native';

import type { CachedImageProps } from './cachedImage';

// In the browser the HTTP cache keeps the pictures; the plain image view is all it takes.
export function CachedImage({ resizeMode, style, source, testID }: CachedImageProps) {
  return <Image source={source} style={style} testID={testID} resizeMode={resizeMode ?? 'cover'} />;
}
