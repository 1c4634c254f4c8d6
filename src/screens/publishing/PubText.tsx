import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { Spinner } from '../../components/Spinner';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import { PubTextModel } from './PubTextModel';
import { DraftTextField } from './DraftTextField';
import { SaveDialog } from './SaveDialog';
import { SENDING_TEXT } from './draftMessages';

/** A text-only post for the yard feed. */
export const PubText = observer(function PubText({ componentId }: ScreenProps) {
  const [model] = useState(() => new PubTextModel(api, componentId));
  useNavigationEvents(componentId, {
    onShown: () => void model.shown(),
    onButton: () => model.buttonPressed(),
  });
  return (
    <KeyboardDismissArea style={styles.page}>
      <DraftTextField
        model={model}
        placeholder="输入要发表的内容..."
        label="动态内容"
        style={styles.input}
      />
      <SaveDialog
        visible={model.saveDialogVisible}
        onPublish={() => void model.publish()}
        onSaveDraft={() => void model.saveDraft()}
      />
      <Spinner visible={model.sending} text={SENDING_TEXT} />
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
