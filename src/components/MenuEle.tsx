import { StyleSheet, View } from 'react-native';

import { RING_INSIDE } from '../platform/controlSemantics';
import { Avatar } from './Avatar';
import { ICON_FONT, icons } from './icons';
import { spokenName } from './logic/spoken';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export interface MenuEleProps {
  title?: string;
  mTitle?: string;
  rTitle?: string;
  avatar?: string;
  onPress?: () => void;
  hideBottomBorder?: boolean;
}

/** One row of a settings list. */
export function MenuEle({
  title = '',
  mTitle = '',
  rTitle = '',
  avatar,
  onPress,
  hideBottomBorder = false,
}: MenuEleProps) {
  const content = (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.middle}>{mTitle}</Text>
      {avatar !== undefined ? <Avatar source={avatar} size={30} style={styles.avatar} /> : null}
      {rTitle !== '' ? (
        <Text style={styles.right} numberOfLines={2} ellipsizeMode="tail">
          {rTitle}
        </Text>
      ) : null}
      {onPress ? <Text style={styles.chevron}>{icons.chevronRight}</Text> : null}
    </>
  );
  const rowStyle = [styles.row, !hideBottomBorder && styles.border];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Touchable
      style={rowStyle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenName(title, mTitle, rTitle)}
      {...RING_INSIDE}
    >
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // Grows when a narrow window wraps the value onto a second line.
  row: {
    minHeight: 60,
    paddingVertical: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  title: { flexShrink: 0, fontSize: fontSizes.field, color: colors.text },
  middle: { flex: 1, fontSize: fontSizes.body, color: colors.text, marginHorizontal: spacing.lg },
  avatar: { marginLeft: spacing.md },
  right: {
    flexShrink: 1,
    maxWidth: 180,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'right',
    marginLeft: spacing.md,
  },
  chevron: {
    fontFamily: ICON_FONT,
    fontSize: fontSizes.title,
    color: colors.textFaint,
    marginLeft: spacing.sm,
  },
});
