import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { ICON_FONT, icons } from '../../components/icons';
import { colors, fontSizes, spacing } from '../../components/theme';

interface TickRowProps {
  title: string;
  ticked: boolean;
  /** The title drawn darker (the current choice of a single option). */
  strong?: boolean;
  onPress: () => void;
}

/** One choosable row: its title and a small round tick button. */
export function TickRow({ title, ticked, strong = false, onPress }: TickRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.title, strong && styles.strong]}>{title}</Text>
      <Touchable
        style={styles.tick}
        onPress={onPress}
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
      >
        <Text style={[styles.glyph, ticked && styles.ticked]}>{icons.tickCircle}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingLeft: spacing.page,
  },
  title: { fontSize: fontSizes.body, color: colors.textMuted },
  strong: { color: colors.text },
  tick: { paddingHorizontal: spacing.xl, height: 44, justifyContent: 'center' },
  glyph: { fontFamily: ICON_FONT, fontSize: fontSizes.big, color: colors.textFaint },
  ticked: { color: colors.blue },
});
