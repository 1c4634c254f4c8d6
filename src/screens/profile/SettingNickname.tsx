import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextInput } from '../../components/TextInput';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { api } from '../../service/Api';
import { TextEditorPage } from './TextEditorPage';
import { NICKNAME_LIMIT, SettingNicknameModel } from './SettingNicknameModel';

export const SettingNickname = observer(function SettingNickname({ componentId }: ScreenProps) {
  const [model] = useState(() => new SettingNicknameModel(componentId, api));
  useEffect(() => () => model.dispose(), [model]);
  return (
    <TextEditorPage model={model} pageStyle={styles.page} counterStyle={styles.counter}>
      <TextInput
        style={styles.field}
        value={model.shownName}
        maxLength={NICKNAME_LIMIT}
        onChangeText={(text) => model.edit(text)}
        accessibilityLabel="姓名"
        testID="setting-nickname"
      />
    </TextEditorPage>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: spacing.spacious,
    backgroundColor: colors.white,
  },
  field: {
    width: 200,
    height: 44,
    textAlign: 'center',
    fontSize: fontSizes.heading,
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  counter: { marginTop: spacing.md, fontSize: fontSizes.small, color: colors.textMuted },
});
