import { StyleSheet, View } from 'react-native';

import { spokenName } from './logic/spoken';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export interface SignStatusProps {
  all?: number | string;
  off?: number | string;
  inner?: number | string;
  outer?: number | string;
  allTitle?: string;
  offTitle?: string;
  innerTitle?: string;
  outerTitle?: string;
  onPress?: (code: number) => void;
}

interface Card {
  num: number | string;
  title: string;
  ring: string;
  code: number;
}

/** The day's four attendance counters in a two-by-two grid. */
export function SignStatus({
  all = 0,
  off = 0,
  inner = 0,
  outer = 0,
  allTitle = '全园幼儿',
  offTitle = '请假',
  innerTitle = '已入园幼儿',
  outerTitle = '已接离幼儿',
  onPress = () => {},
}: SignStatusProps) {
  const rows: Card[][] = [
    [
      { num: all, title: allTitle, ring: colors.signAll, code: 0 },
      { num: off, title: offTitle, ring: colors.signOff, code: 5 },
    ],
    [
      { num: inner, title: innerTitle, ring: colors.badgeRed, code: 1 },
      { num: outer, title: outerTitle, ring: colors.signOuter, code: 3 },
    ],
  ];
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((card, c) => (
            <Touchable
              key={card.code}
              style={[styles.card, c === 0 && styles.gap]}
              onPress={() => onPress(card.code)}
              accessibilityRole="button"
              accessibilityLabel={spokenName(card.title, String(card.num))}
            >
              <View style={[styles.ring, { borderColor: card.ring }]} />
              <Text style={styles.num}>{String(card.num)}</Text>
              <Text style={styles.title}>{card.title}</Text>
            </Touchable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  row: { flexDirection: 'row', marginBottom: spacing.lg },
  card: {
    flex: 1,
    height: 80,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginRight: spacing.lg },
  ring: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
  },
  num: { fontSize: 22, color: colors.text, fontWeight: '600' },
  title: {
    marginTop: spacing.xs,
    fontSize: fontSizes.caption,
    color: colors.textFaint,
    fontWeight: 'bold',
  },
});
