import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { Button } from '../../components/Button';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { ACCENT, ICON_FONT, icons } from '../../components/icons';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useActionSheet } from '../../platform/actionSheet';
import { api } from '../../service/Api';
import { CANCEL_INDEX, SOURCE_OPTIONS, SettingAvatarModel } from './SettingAvatarModel';

export const SettingAvatar = observer(function SettingAvatar({ componentId }: ScreenProps) {
  const [model] = useState(() => new SettingAvatarModel(componentId, api));
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => () => model.dispose(), [model]);

  const openSources = () =>
    showActionSheetWithOptions(
      {
        title: '选择头像',
        options: SOURCE_OPTIONS,
        cancelButtonIndex: CANCEL_INDEX,
        destructiveButtonIndex: CANCEL_INDEX,
      },
      (index) => {
        if (index !== undefined) void model.choose(index);
      },
    );

  return (
    <View style={styles.page}>
      <Touchable
        style={styles.frame}
        onPress={openSources}
        accessibilityLabel="选择新头像"
        testID="setting-avatar-frame"
      >
        {model.framePicture ? (
          <Avatar source={model.framePicture} size={100} shadow />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.camera}>{icons.camera}</Text>
            <Text style={styles.hint}>选择新头像</Text>
          </View>
        )}
      </Touchable>
      {model.avatar ? (
        <Button
          text="保存"
          style={[styles.button, styles.save]}
          onPress={() => void model.save()}
        />
      ) : (
        <Button text="选择新头像" style={styles.button} onPress={openSources} />
      )}
      <Spinner visible={model.spinnerVisible} cancelable text="正在提交数据..." />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: spacing.pageTop,
    backgroundColor: colors.white,
  },
  frame: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.avatarFill,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  empty: { alignItems: 'center' },
  camera: {
    fontFamily: ICON_FONT,
    fontSize: fontSizes.cameraGlyph,
    color: ACCENT,
    marginBottom: spacing.xs,
  },
  hint: { fontSize: fontSizes.small, color: colors.textMuted },
  button: { width: 200, marginTop: spacing.spacious },
  save: { backgroundColor: colors.badgeRed },
});
