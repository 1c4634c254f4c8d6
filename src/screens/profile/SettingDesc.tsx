import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextInput } from '../../components/TextInput';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { api } from '../../service/Api';
import { TextEditorPage } from './TextEditorPage';
import { DESC_LIMIT, SettingDescModel } from './SettingDescModel';

export const SettingDesc = observer(function SettingDesc({ componentId }: ScreenProps) {
  const [model] = useState(() => {
    const created = new SettingDescModel(componentId, api);
    created.shown();
    return created;
  });
  useEffect(() => () => model.dispose(), [model]);
  return (
    <TextEditorPage model={model} pageStyle={styles.page} counterStyle={styles.counter}>
      <TextInput
        style={styles.field}
        value={model.desc}
        multiline
        maxLength={DESC_LIMIT}
        textAlignVertical="top"
        onChangeText={(text) => model.edit(text)}
        accessibilityLabel="个人简介"
        testID="setting-desc"
      />
    </TextEditorPage>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: spacing.section,
    backgroundColor: colors.white,
  },
  field: {
    width: '80%',
    height: 120,
    padding: spacing.md,
    fontSize: fontSizes.field,
    color: colors.text,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
  },
  counter: {
    width: '80%',
    marginTop: spacing.md,
    textAlign: 'right',
    fontSize: fontSizes.small,
    color: colors.textMuted,
  },
});
