import { useRef } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { ACCENT } from './icons';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes } from './theme';
import { useFocusOnShow } from './useFocusOnShow';

export interface ButtonProps {
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
  /** In a browser, takes the keyboard focus when shown (a dialog's safe choice). */
  autoFocus?: boolean;
}

/** A filled push button in the accent colour. */
export function Button({
  text,
  onPress,
  style,
  textStyle,
  disabled,
  testID,
  autoFocus = false,
}: ButtonProps) {
  const frame = useRef<View>(null);
  useFocusOnShow(frame, autoFocus);
  return (
    <Touchable
      ref={frame}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      style={[styles.frame, disabled && styles.disabled, style]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 40,
    borderRadius: 5,
    paddingHorizontal: 15,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  text: { color: colors.white, fontSize: fontSizes.title },
});
