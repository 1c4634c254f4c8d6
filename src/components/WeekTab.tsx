import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { clock } from '../core/clock';
import { toLocalDate } from '../core/dates';
import { useAriaDisabled } from '../platform/controlSemantics';
import { ACCENT, ICON_FONT, icons } from './icons';
import { weekTitle } from './logic/weekTitle';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export interface WeekTabProps {
  date?: Date | string | number;
  onPre?: () => void;
  onNext?: () => void;
  isPreDisabled?: boolean;
  isNextDisabled?: boolean;
}

/** A bar that steps through weeks, titled with the year, month and week of the month. */
export function WeekTab({
  date,
  onPre,
  onNext,
  isPreDisabled = false,
  isNextDisabled = false,
}: WeekTabProps) {
  const day = date == null || date === '' ? new Date(clock.now()) : toLocalDate(date);
  return (
    <View style={styles.bar}>
      <View style={[styles.half, styles.left]}>
        <Arrow glyph={icons.arrowLeft} disabled={isPreDisabled} onPress={onPre} label="上一周" />
      </View>
      {/* Said again when an arrow steps to another week. */}
      <Text style={styles.title} aria-live="polite">
        {weekTitle(day)}
      </Text>
      <View style={[styles.half, styles.right]}>
        <Arrow glyph={icons.arrowRight} disabled={isNextDisabled} onPress={onNext} label="下一周" />
      </View>
    </View>
  );
}

// A disabled arrow only looks unavailable, and is said to be; the owner still hears the press
// and decides.
function Arrow({
  glyph,
  disabled,
  onPress,
  label,
}: {
  glyph: string;
  disabled: boolean;
  onPress?: () => void;
  label: string;
}) {
  const frame = useRef<View>(null);
  useAriaDisabled(frame, disabled);
  return (
    <Touchable
      ref={frame}
      onPress={onPress}
      activeOpacity={disabled ? 1 : 0.7}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.arrowBox}
    >
      <Text style={[styles.arrow, { color: disabled ? colors.fill : colors.weekArrow }]}>
        {glyph}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row' },
  left: { justifyContent: 'flex-end' },
  right: { justifyContent: 'flex-start' },
  title: {
    width: 220,
    textAlign: 'center',
    color: ACCENT,
    fontSize: fontSizes.heading,
    fontWeight: '600',
  },
  arrowBox: { paddingHorizontal: spacing.sm },
  arrow: { fontFamily: ICON_FONT, fontSize: 26 },
});
