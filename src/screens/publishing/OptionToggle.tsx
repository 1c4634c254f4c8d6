import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { ICON_FONT, icons } from '../../components/icons';
import { colors, fontSizes, spacing } from '../../components/theme';

interface OptionToggleProps {
  /** Shown while closed; empty while open. */
  note: string;
  /** The note in blue (something chosen). */
  marked: boolean;
  opened: boolean;
  label: string;
  onPress: () => void;
}

/** A note and an arrow that turns while the box below it is open. */
export function OptionToggle({ note, marked, opened, label, onPress }: OptionToggleProps) {
  return (
    <Touchable
      style={styles.toggle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: opened }}
    >
      <Text style={[styles.note, marked && styles.marked]}>{opened ? '' : note}</Text>
      <Text style={[styles.arrow, opened && styles.turned]}>{icons.chevronRight}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    height: 44,
  },
  note: { fontSize: fontSizes.body, color: colors.textMuted, marginRight: spacing.xs },
  marked: { color: colors.blue },
  arrow: { fontFamily: ICON_FONT, fontSize: fontSizes.title, color: colors.textMuted },
  turned: { transform: [{ rotate: '90deg' }] },
});
