import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { HollowButton } from '../../components/HollowButton';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { colors, fontSizes, spacing } from '../../components/theme';
import { gprops } from '../../core/Gprops';

export interface ProfileCardProps {
  onAvatar: () => void;
  onInvite: () => void;
}

// Reads the session store itself, so profile edits show at once.
export const ProfileCard = observer(function ProfileCard({ onAvatar, onInvite }: ProfileCardProps) {
  const { avatar, nickname, title, desc } = gprops;
  return (
    <View style={styles.card} testID="profile-card">
      <View style={styles.cardRow}>
        <Touchable onPress={onAvatar} accessibilityRole="button" accessibilityLabel="修改头像">
          <Avatar source={avatar} size={70} shadow />
        </Touchable>
        {/* A long name is cut; the title after it always shows. */}
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} testID="profile-name">
            {nickname}
          </Text>
          {title ? (
            <Text style={styles.title} numberOfLines={1} testID="profile-title">
              {` · ${title}`}
            </Text>
          ) : null}
        </View>
        <HollowButton text="邀请加入" onPress={onInvite} style={styles.invite} />
      </View>
      {desc ? (
        <Text style={styles.desc} numberOfLines={2} ellipsizeMode="tail">
          {desc}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, padding: spacing.xxl },
  // In a narrow window the button goes under the name rather than squeeze it.
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.xl },
  nameLine: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 150,
    flexDirection: 'row',
    marginHorizontal: spacing.xl,
  },
  name: { flexShrink: 1, fontSize: fontSizes.heading, color: colors.text },
  title: { flexShrink: 0, fontSize: fontSizes.heading, color: colors.text },
  invite: { alignSelf: 'center' },
  desc: {
    marginTop: spacing.xl,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textSecondary,
  },
});
