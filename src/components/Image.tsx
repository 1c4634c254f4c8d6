import { Image as RNImage, type ImageProps as RNImageProps, StyleSheet, View } from 'react-native';

import { CachedImage } from '../platform/cachedImage';
import { SizedImage } from '../platform/sizedImage';
import { chooseImageView, type ImageChoice, type ImageSourceInput } from './logic/imageSource';

export type ImageProps = Omit<RNImageProps, 'source' | 'alt'> & {
  source?: ImageSourceInput;
  /** The style fixes width and height, so a lighter view can draw a bundled picture. */
  sized?: boolean;
  /**
   * What the picture shows, said by screen readers. Without it the picture is decoration and
   * left out of what they read.
   */
  alt?: string;
};

/** A picture drawn by the caching view for network URLs and by the platform view otherwise. */
export function Image({ source, sized = false, alt, ...rest }: ImageProps) {
  const choice = chooseImageView(source);
  if (choice.view === 'none') return null;
  if (alt === undefined || alt === '') return <Picture {...rest} sized={sized} choice={choice} />;
  // The picture views say nothing themselves in a browser; the frame around one does, taking
  // its place in the layout, and the picture fills it.
  const { style, ...inner } = rest;
  return (
    <View
      style={[style, styles.frame]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={alt}
    >
      <Picture {...inner} style={styles.fill} sized={sized} choice={choice} />
    </View>
  );
}

function Picture({
  sized,
  choice,
  ...rest
}: Omit<RNImageProps, 'source'> & {
  sized: boolean;
  choice: Exclude<ImageChoice, { view: 'none' }>;
}) {
  if (choice.view === 'cached') return <CachedImage {...rest} source={choice.source} />;
  const plain = choice.source as RNImageProps['source'];
  return sized ? <SizedImage {...rest} source={plain} /> : <RNImage {...rest} source={plain} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
