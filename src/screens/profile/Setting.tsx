import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { HollowButton } from '../../components/HollowButton';
import { MenuEle } from '../../components/MenuEle';
import { Text } from '../../components/Text';
import { ACCENT } from '../../components/icons';
import { colors, contrast, fontSizes, spacing } from '../../components/theme';
import { gprops } from '../../core/Gprops';
import type { ScreenProps } from '../../core/navigationTypes';
import { runtime } from '../../core/runtime';
import { api } from '../../service/Api';
import { SettingModel } from './SettingModel';

// The browser's switch draws its knob when on in a colour of its own unless told this one.
const onThumb: Record<string, string> = { activeThumbColor: colors.white };

export const Setting = observer(function Setting({ componentId }: ScreenProps) {
  const [model] = useState(() => new SettingModel(componentId, api, contrast));
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <MenuEle
            title="头像"
            avatar={gprops.avatar}
            onPress={() => model.open('settingAvatar')}
          />
          <MenuEle
            title="姓名"
            rTitle={gprops.nickname}
            onPress={() => model.open('settingNickname')}
          />
          <MenuEle
            title="手机号码"
            rTitle={gprops.phone}
            onPress={() => model.open('settingMobile')}
          />
          <MenuEle
            title="个人简介"
            rTitle={gprops.desc}
            hideBottomBorder
            onPress={() => model.open('settingDesc')}
          />
        </View>
        <View style={[styles.card, styles.contrastRow]}>
          <Text style={styles.rowTitle}>高对比度</Text>
          <Switch
            value={model.highContrast}
            onValueChange={(on) => model.setHighContrast(on)}
            accessibilityLabel="高对比度"
            trackColor={{ false: colors.border, true: colors.blue }}
            thumbColor={colors.white}
            {...onThumb}
            testID="setting-high-contrast"
          />
        </View>
        <HollowButton
          text="退出登陆"
          color={colors.blue}
          style={styles.logout}
          onPress={() => model.askLogout()}
        />
      </ScrollView>
      <View style={styles.links}>
        <Text style={styles.link} onPress={() => model.open('agreement')} accessibilityRole="link">
          《用户协议》
        </Text>
        <Text
          style={styles.link}
          onPress={() => model.open('privacyAgreement')}
          accessibilityRole="link"
        >
          《隐私政策》
        </Text>
        <Text style={styles.link} onPress={() => model.explainClosing()} accessibilityRole="link">
          【帐号注销】
        </Text>
      </View>
      <Text style={styles.version}>{`v ${runtime.APP_VERSION}`}</Text>
      <ConfirmDialog
        visible={model.logoutDialogVisible}
        title="退出登陆"
        subTitle="确定要退出登陆吗？"
        onSurePress={() => void model.confirmLogout()}
        onCancelPress={() => model.cancelLogout()}
      />
      <ConfirmDialog
        visible={model.restartDialogVisible}
        title="高对比度"
        subTitle={
          model.highContrast
            ? '重新启动后使用高对比度颜色，现在重新启动吗？'
            : '重新启动后恢复默认颜色，现在重新启动吗？'
        }
        sureTitle="重新启动"
        cancelTitle="稍后"
        onSurePress={() => void model.restartNow()}
        onCancelPress={() => model.laterRestart()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingTop: spacing.lg },
  card: { backgroundColor: colors.white },
  contrastRow: {
    marginTop: spacing.lg,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  rowTitle: { flexShrink: 1, fontSize: fontSizes.field, color: colors.text },
  logout: {
    marginTop: spacing.section,
    marginHorizontal: spacing.page,
    height: 44,
    alignSelf: 'stretch',
  },
  links: { flexDirection: 'row', justifyContent: 'center', marginBottom: spacing.md },
  link: { fontSize: fontSizes.caption, color: ACCENT, marginHorizontal: spacing.xs },
  version: {
    textAlign: 'center',
    fontSize: fontSizes.small,
    color: colors.textMuted,
    marginBottom: spacing.page,
  },
});
