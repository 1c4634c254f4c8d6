import { Image as RNImage, type ImageProps as RNImageProps } from 'react-native';

import { CachedImage } from '../platform/cachedImage';
import { SizedImage } from '../platform/sizedImage';
import { chooseImageView, type ImageSourceInput } from './logic/imageSource';

export type ImageProps = Omit<RNImageProps, 'source'> & {
  source?: ImageSourceInput;
  /** The style fixes width and height, so a lighter view can draw a bundled picture. */
  sized?: boolean;
};

/** A picture drawn by the caching view for network URLs and by the platform view otherwise. */
export function Image({ source, sized = false, ...rest }: ImageProps) {
  const choice = chooseImageView(source);
  if (choice.view === 'none') return null;
  if (choice.view === 'cached') return <CachedImage {...rest} source={choice.source} />;
  const plain = choice.source as RNImageProps['source'];
  return sized ? <SizedImage {...rest} source={plain} /> : <RNImage {...rest} source={plain} />;
}
