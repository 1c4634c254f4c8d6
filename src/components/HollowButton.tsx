import { StyleSheet, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export interface HollowButtonProps {
  text?: string;
  onPress?: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** An outlined button whose outline and label share one colour. */
export function HollowButton({
  text,
  onPress,
  color = colors.hollowBlue,
  style,
  textStyle,
}: HollowButtonProps) {
  const frame = [styles.frame, { borderColor: color }, style];
  const label = <Text style={[styles.text, { color }, textStyle]}>{text}</Text>;
  if (!onPress) return <View style={frame}>{label}</View>;
  return (
    <Touchable onPress={onPress} style={frame} accessibilityRole="button">
      {label}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: spacing.xl,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: { fontSize: fontSizes.body },
});
