import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { MsgEle } from '../../components/MsgEle';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import type { MsgEleProps } from '../../components/MsgEle';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import type { Post } from '../../service/answers';
import { PostList } from '../home/PostList';
import { postEleInputs } from '../home/postEleInputs';
import { NotificationModel } from './NotificationModel';

/** The first tab: the yard's notices. */
export const Notification = observer(function Notification({ componentId }: ScreenProps) {
  const [model] = useState(() => new NotificationModel(api, componentId));
  useEffect(() => () => model.dispose(), [model]);
  useNavigationEvents(componentId, {
    onShown: () => model.shown(),
    onButton: (buttonId) => model.buttonPressed(buttonId),
  });

  return (
    <View style={styles.page}>
      <PostList
        model={model}
        componentId={componentId}
        eleInputs={eleInputs}
        header={<PermissionBanner model={model} />}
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
  return { ...postEleInputs(item, cId), isReaded: item.readed, kind: MsgEle.kind.notice };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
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
