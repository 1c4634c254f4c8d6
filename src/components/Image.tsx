import { Image as RNImage, type ImageProps as RNImageProps } from 'react-native';

import { CachedImage } from '../platform/cachedImage';
import { chooseImageView, type ImageSourceInput } from './logic/imageSource';

export type ImageProps = Omit<RNImageProps, 'source'> & { source?: ImageSourceInput };

/** A picture drawn by the caching view for network URLs and by the platform view otherwise. */
export function Image({ source, ...rest }: ImageProps) {
  const choice = chooseImageView(source);
  if (choice.view === 'none') return null;
  if (choice.view === 'cached') return <CachedImage {...rest} source={choice.source} />;
  return <RNImage {...rest} source={choice.source as RNImageProps['source']} />;
}
