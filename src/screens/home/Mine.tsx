import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { MsgEleProps } from '../../components/MsgEle';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { useActionSheet } from '../../platform/actionSheet';
import { api } from '../../service/Api';
import type { Post } from '../../service/answers';
import { ProfileCard } from './ProfileCard';
import { AVATAR_ENTRIES, MineModel } from './MineModel';
import { PostList } from './PostList';
import { postEleInputs } from './postEleInputs';

const CANCEL_INDEX = 2;

/** The third tab: the profile card and everything the user published. */
export const Mine = observer(function Mine({ componentId }: ScreenProps) {
  const [model] = useState(() => new MineModel(api, componentId));
  useEffect(() => () => model.dispose(), [model]);
  useNavigationEvents(componentId, {
    onShown: () => model.shown(),
    onButton: (buttonId) => model.buttonPressed(buttonId),
  });
  const { showActionSheetWithOptions } = useActionSheet();
  const openAvatarSheet = () =>
    showActionSheetWithOptions(
      {
        title: '修改头像',
        options: AVATAR_ENTRIES,
        cancelButtonIndex: CANCEL_INDEX,
        destructiveButtonIndex: CANCEL_INDEX,
      },
      (index) => {
        if (index !== undefined) void model.chooseAvatar(index);
      },
    );

  return (
    <View style={styles.page}>
      <PostList
        model={model}
        componentId={componentId}
        eleInputs={eleInputs}
        header={
          <>
            <ProfileCard onAvatar={openAvatarSheet} onInvite={() => void model.invite()} />
            <Text style={styles.section}>我的发布</Text>
          </>
        }
        testID="mine-list"
      />
    </View>
  );
});

// Own items open the detail with deletion offered, and notices link to their readers.
function eleInputs(item: Post, cId: string): MsgEleProps {
  return { ...postEleInputs(item, cId), isReaded: item.readed, kind: item.kind, mime: true };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  section: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textSecondary,
  },
});
