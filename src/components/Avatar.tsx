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
  /** Who the picture shows, said by screen readers; without it the picture is decoration. */
  alt?: string;
}

// One registered style per size: long lists draw many avatars, and a style made in each render
// is resolved again each time.
interface Circle {
  width: number;
  height: number;
  borderRadius: number;
}

const circles = new Map<number, Circle>();

function circleOf(size: number): Circle {
  let circle = circles.get(size);
  if (!circle) {
    const { diameter, radius } = avatarGeometry(size);
    circle = StyleSheet.create({
      circle: { width: diameter, height: diameter, borderRadius: radius },
    }).circle;
    circles.set(size, circle);
  }
  return circle;
}

/** A circular picture; without a source the default avatar. */
export function Avatar({ source, size = 100, shadow = false, style, alt }: AvatarProps) {
  const circle = circleOf(size);
  const picture = source ? { uri: source } : gprops.defaultAvatar;
  const said = alt !== undefined && alt !== '';
  return (
    <View
      style={[styles.frame, circle, shadow && styles.shadow, style]}
      testID="avatar"
      accessible={said}
      accessibilityRole={said ? 'image' : undefined}
      accessibilityLabel={said ? alt : undefined}
    >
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
