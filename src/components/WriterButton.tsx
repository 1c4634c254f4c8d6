import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ACCENT, ICON_FONT, icons } from './icons';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, spacing } from './theme';

export interface WriterButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const SIZE = 46;
const BOTTOM = 50;

/** Room a list keeps free at its end so the button covers none of its last item. */
export const WRITER_BUTTON_CLEARANCE = BOTTOM + SIZE + spacing.lg;

/** The floating round write button. */
export function WriterButton({ onPress, style }: WriterButtonProps) {
  return (
    <Touchable
      onPress={onPress}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel="写"
    >
      <Text style={styles.mark}>{icons.write}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: spacing.page,
    bottom: BOTTOM,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  mark: { fontFamily: ICON_FONT, fontSize: 22, color: colors.white },
});
