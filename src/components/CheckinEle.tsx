import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { util } from '../core/util';
import { ICON_FONT, icons } from './icons';
import { spokenName } from './logic/spoken';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export interface CheckinEleProps {
  className?: string;
  title?: string;
  onPress?: () => void;
}

/** One class in an attendance or course list. */
export function CheckinEle({ className, title, onPress }: CheckinEleProps) {
  // A digest per draw adds up in long lists; the colour changes only with the name.
  const dot = useMemo(() => util.str2rgb(`${className ?? ''}PI`, 'rgba', 0.6), [className]);
  const content = (
    <>
      <View style={[styles.dot, { backgroundColor: dot }]} testID="checkin-ele-dot">
        <View style={styles.dotRing} />
      </View>
      <Text style={styles.name}>{className}</Text>
      <View style={styles.spring} />
      <Text style={styles.title}>{title}</Text>
      {onPress ? <Text style={styles.chevron}>{icons.chevronRight}</Text> : null}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Touchable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenName(className, title)}
    >
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    marginTop: spacing.lg,
    borderRadius: 6,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  dot: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dotRing: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: colors.white },
  name: { marginLeft: spacing.lg, fontSize: fontSizes.field, color: colors.text },
  spring: { flex: 1 },
  title: { fontSize: fontSizes.caption, color: colors.textMuted },
  chevron: {
    fontFamily: ICON_FONT,
    fontSize: fontSizes.title,
    color: colors.textFaint,
    marginLeft: spacing.xs,
  },
});
