import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { gprops } from '../core/Gprops';
import { Image } from './Image';
import { avatarGeometry } from './logic/avatarGeometry';
import { colors } from './theme';

export interface AvatarProps {
  source?: string;
  size?: number;
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A circular picture; without a source the default avatar. */
export function Avatar({ source, size = 100, shadow = false, style }: AvatarProps) {
  const { diameter, radius } = avatarGeometry(size);
  const picture = source ? { uri: source } : gprops.defaultAvatar;
  const circle = { width: diameter, height: diameter, borderRadius: radius };
  return (
    <View style={[styles.frame, circle, shadow && styles.shadow, style]} testID="avatar">
      <View style={[styles.inner, circle]}>
        <Image source={picture} style={circle} resizeMode="cover" testID="avatar-image" sized />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.fill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  inner: { backgroundColor: colors.white, overflow: 'hidden' },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
});
