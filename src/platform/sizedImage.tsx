import { Image, type ImageProps } from 'react-native';

/** A picture whose style fixes its width and height; on phones the platform image view. */
export function SizedImage(props: ImageProps) {
  return <Image {...props} />;
}
