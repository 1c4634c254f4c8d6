import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from './Avatar';
import { ACCENT, ICON_FONT, icons } from './icons';
import { spokenName } from './logic/spoken';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors } from './theme';

export interface CheckinPersonEleProps {
  avatar?: string;
  title?: string;
  subTitle?: string;
  phones?: readonly unknown[];
  onPhonePress?: () => void;
  onAvatarPress?: () => void;
}

/** One person with a call button; long lists draw it again only when its props change. */
export const CheckinPersonEle = memo(function CheckinPersonEle({
  avatar,
  title = '',
  subTitle = '',
  phones = [],
  onPhonePress,
  onAvatarPress,
}: CheckinPersonEleProps) {
  const names =
    subTitle !== '' ? (
      <View style={styles.texts}>
        <Text style={styles.name}>{title}</Text>
        <Text style={styles.sub}>{subTitle}</Text>
      </View>
    ) : (
      // A name alone needs no box of its own: one view fewer in each row of a long list.
      <Text style={styles.nameAlone}>{title}</Text>
    );
  const wholeRow = onAvatarPress !== undefined;
  const callName = spokenName('拨打电话', title);
  // A picture that only calls, beside the call button, is a second way for a pointer alone.
  const pictureCallsBesideButton = !wholeRow && phones.length > 0;
  // Only a control carries a name: a label on a plain area is one no reader may announce.
  const pictureName = wholeRow ? spokenName(title) || '头像' : callName;
  return (
    <View style={styles.row}>
      {/* The person's own action takes the whole row but the call button, picture and name
          alike; without one, the picture alone calls. */}
      <Touchable
        style={wholeRow ? styles.person : styles.picture}
        onPress={onAvatarPress ?? onPhonePress}
        accessible={pictureCallsBesideButton ? false : undefined}
        accessibilityRole={pictureCallsBesideButton ? undefined : 'button'}
        accessibilityLabel={pictureCallsBesideButton ? undefined : pictureName}
        testID="checkin-person-avatar"
      >
        <Avatar source={avatar} size={40} />
        {wholeRow ? names : null}
      </Touchable>
      {wholeRow ? null : names}
      {phones.length > 0 ? (
        <Touchable
          style={styles.phone}
          onPress={onPhonePress}
          accessibilityRole="button"
          accessibilityLabel={callName}
          testID="checkin-person-phone"
        >
          <Text style={styles.phoneMark}>{icons.phone}</Text>
        </Touchable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 60,
    marginTop: 10,
    borderRadius: 6,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
  },
  person: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  picture: { marginLeft: 12 },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 15, color: colors.text },
  nameAlone: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.text },
  sub: { marginTop: 3, fontSize: 12, color: colors.textMuted },
  phone: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneMark: { fontFamily: ICON_FONT, fontSize: 16, color: colors.white },
});
