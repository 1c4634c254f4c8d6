import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { LoadingView, MsgEle, Text } from '../../components';
import type { MsgEleProps } from '../../components/MsgEle';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { useActionSheet } from '../../platform/actionSheet';
import { PullRefresh } from '../../platform/pullRefresh';
import { api } from '../../service/Api';
import type { Post } from '../../service/answers';
import { ListEmpty } from './ListEmpty';
import { ProfileCard } from './ProfileCard';
import { AVATAR_ENTRIES, MineModel } from './MineModel';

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

  const { castArr } = model;
  const rows = useMemo(
    () => castArr.map((item) => eleInputs(item, componentId)),
    [castArr, componentId],
  );
  const renderItem = useCallback<ListRenderItem<MsgEleProps>>(
    ({ item }) => <MsgEle {...item} />,
    [],
  );

  return (
    <View style={styles.page}>
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={
          <>
            <ProfileCard onAvatar={openAvatarSheet} onInvite={() => void model.invite()} />
            <Text style={styles.section}>我的发布</Text>
          </>
        }
        ListEmptyComponent={<ListEmpty refreshing={model.refreshing} />}
        ListFooterComponent={
          <LoadingView
            state={model.loadingState}
            onRetryLoading={() => void model.loadNextPage()}
          />
        }
        onEndReached={() => void model.loadNextPage()}
        onEndReachedThreshold={0.1}
        refreshControl={
          <PullRefresh refreshing={model.refreshing} onRefresh={() => void model.pullToRefresh()} />
        }
        contentContainerStyle={styles.content}
        testID="mine-list"
      />
    </View>
  );
});

// Own items open the detail with deletion offered, and notices link to their readers.
function eleInputs(item: Post, cId: string): MsgEleProps {
  return {
    msgId: item.id,
    avatar: item.avatar,
    nickname: item.nickname,
    title: item.title,
    date: item.date,
    content: item.content,
    counter: item.counter,
    isReaded: item.readed,
    images: [...item.images],
    kind: item.kind,
    cId,
    mime: true,
  };
}

const keyOf = (row: MsgEleProps) => `${String(row.kind)}-${String(row.msgId)}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: spacing.lg },
  section: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textSecondary,
  },
});
