import { StyleSheet, View } from 'react-native';

import { util } from '../core/util';
import { keepHyphenatedWhole } from './logic/wholeWords';
import { Text } from './Text';
import { colors, fontSizes, spacing } from './theme';

export interface CanteenEleProps {
  title?: string;
}

export function canteenRingColor(title: string): string {
  return title === '' ? util.str2rgb('orange') : util.str2rgb(title, 'rgba', 0.6);
}

/** One dish or course tile. */
export function CanteenEle({ title = '' }: CanteenEleProps) {
  return (
    <View style={styles.tile}>
      <View
        style={[styles.ring, { borderColor: canteenRingColor(title) }]}
        testID="canteen-ele-ring"
      />
      <Text style={styles.title}>{keepHyphenatedWhole(title)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: '46%',
    minHeight: 80,
    marginBottom: spacing.page,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  ring: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 2,
    backgroundColor: colors.white,
  },
  title: { fontSize: fontSizes.body, color: colors.textSecondary, textAlign: 'center' },
});
