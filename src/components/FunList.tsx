import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { funTiles } from './logic/funTiles';
import { spokenName } from './logic/spoken';
import { ICON_FONT } from './icons';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export interface FunListProps {
  titles?: string[];
  icons?: string[];
  colors?: string[];
  funs?: (() => void)[];
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_TITLES = ['考勤签到', '本周食堂', '本周课堂', '通讯录'];
const DEFAULT_ICONS = ['&#xe641;', '&#xe60f;', '&#xe648;', '&#xe928;'];

/** A row of equal function tiles. */
export function FunList({
  titles = DEFAULT_TITLES,
  icons = DEFAULT_ICONS,
  colors = [],
  funs = [],
  style,
}: FunListProps) {
  return (
    <View style={[styles.row, style]}>
      {funTiles(titles, icons, colors, funs).map((tile, i) => (
        <Touchable
          key={i}
          style={[styles.tile, !tile.last && styles.gap]}
          onPress={tile.onPress}
          disabled={!tile.onPress}
          accessibilityRole="button"
          accessibilityLabel={spokenName(tile.title)}
          testID={`fun-tile-${i}`}
        >
          <View style={[styles.circle, { backgroundColor: tile.color }]} testID={`fun-circle-${i}`}>
            <Text style={styles.glyph}>{tile.glyph}</Text>
          </View>
          <Text style={styles.title}>{tile.title}</Text>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.white,
  },
  tile: { flex: 1, alignItems: 'center' },
  gap: { marginRight: spacing.lg },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontFamily: ICON_FONT, fontSize: 24, color: colors.white },
  title: { marginTop: spacing.sm, fontSize: fontSizes.caption, color: colors.textSecondary },
});
