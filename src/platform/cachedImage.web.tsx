import type { CachedImageProps } from './cachedImage';
import { SizedImage } from './sizedImage';

// In the browser the HTTP cache keeps the pictures; network pictures always come with a size.
export function CachedImage(props: CachedImageProps) {
  return <SizedImage {...props} />;
}
