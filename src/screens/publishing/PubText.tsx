import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardDismissArea, TextInput } from '../../components';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import { PubTextModel } from './PubTextModel';
import { SaveDialog } from './SaveDialog';

/** A text-only post for the yard feed. */
export const PubText = observer(function PubText({ componentId }: ScreenProps) {
  const [model] = useState(() => new PubTextModel(api, componentId));
  useNavigationEvents(componentId, {
    onShown: () => void model.shown(),
    onButton: () => model.buttonPressed(),
  });
  return (
    <KeyboardDismissArea style={styles.page}>
      <TextInput
        style={styles.input}
        multiline
        textAlignVertical="top"
        placeholder="输入要发表的内容..."
        placeholderTextColor={colors.textMuted}
        // Left to the field while typing; set anew only when the screen puts a text in.
        key={model.textVersion}
        defaultValue={model.text}
        onChangeText={(text) => model.setText(text)}
        accessibilityLabel="动态内容"
      />
      <SaveDialog
        visible={model.saveDialogVisible}
        onPublish={() => void model.publish()}
        onSaveDraft={() => void model.saveDraft()}
      />
    </KeyboardDismissArea>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
  input: {
    width: '80%',
    height: '50%',
    padding: spacing.lg,
    borderRadius: 4,
    backgroundColor: colors.white,
    fontSize: fontSizes.field,
    color: colors.text,
  },
});
