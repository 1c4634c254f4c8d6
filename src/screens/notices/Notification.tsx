import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { ConfirmDialog, LoadingView, MsgEle, Text, Touchable } from '../../components';
import type { MsgEleProps } from '../../components/MsgEle';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { PullRefresh } from '../../platform/pullRefresh';
import { api } from '../../service/Api';
import type { Post } from '../../service/answers';
import { ListEmpty } from '../home/ListEmpty';
import { NotificationModel } from './NotificationModel';

/** The first tab: the yard's notices. */
export const Notification = observer(function Notification({ componentId }: ScreenProps) {
  const [model] = useState(() => new NotificationModel(api, componentId));
  useEffect(() => () => model.dispose(), [model]);
  useNavigationEvents(componentId, {
    onShown: () => model.shown(),
    onButton: (buttonId) => model.buttonPressed(buttonId),
  });

  const { ntArr } = model;
  const rows = useMemo(
    () => ntArr.map((item) => eleInputs(item, componentId)),
    [ntArr, componentId],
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
        ListHeaderComponent={<PermissionBanner model={model} />}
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
        testID="notice-list"
      />
      <ConfirmDialog
        visible={model.tickDialogVisible}
        title="全部标记已读"
        subTitle="确定要将所有消息标记为已读吗？"
        onSurePress={() => void model.markAll()}
        onCancelPress={() => model.cancelTickDialog()}
      />
    </View>
  );
});

const PermissionBanner = observer(function PermissionBanner({
  model,
}: {
  model: NotificationModel;
}) {
  if (!model.showNPTip) return null;
  return (
    <Touchable
      style={styles.banner}
      onPress={() => void model.turnOnNotifications()}
      accessibilityRole="button"
      accessibilityLabel="打开消息通知"
      testID="notice-permission-banner"
    >
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>打开消息通知</Text>
        <Text style={styles.bannerHint}>以免错过园所通知和系统消息</Text>
      </View>
      <Text style={styles.bannerAction}>开启</Text>
    </Touchable>
  );
});

// Details and reader lists open on this tab's stack.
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
    kind: MsgEle.kind.notice,
    cId,
  };
}

const keyOf = (row: MsgEleProps) => String(row.msgId);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: spacing.lg },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    marginTop: spacing.lg,
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { fontSize: fontSizes.field, color: colors.text },
  bannerHint: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.textMuted },
  bannerAction: { fontSize: fontSizes.field, color: colors.blue },
});
