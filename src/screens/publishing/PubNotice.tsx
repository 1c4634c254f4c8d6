import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailedLine } from '../../components/LoadFailedLine';
import { Spinner } from '../../components/Spinner';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import { PubNoticeModel, RECIPIENTS_FAILED } from './PubNoticeModel';
import { RecipientGroupView } from './RecipientGroupView';
import { DraftTextField } from './DraftTextField';
import { SaveDialog } from './SaveDialog';
import { SENDING_TEXT } from './draftMessages';
import { SmsOptionBox } from './SmsOptionBox';

/** A yard notice to chosen staff and parents. */
export const PubNotice = observer(function PubNotice({ componentId }: ScreenProps) {
  const [model] = useState(() => new PubNoticeModel(api, componentId));
  useNavigationEvents(componentId, {
    onShown: () => void model.shown(),
    onButton: () => model.buttonPressed(),
  });
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <DraftTextField
          model={model}
          placeholder="输入通知内容..."
          label="通知内容"
          style={styles.input}
        />
        {model.recipientsFailed ? (
          <LoadFailedLine
            text={RECIPIENTS_FAILED}
            onReload={() => void model.reloadRecipients()}
            testID="recipients-failed"
          />
        ) : (
          <>
            <RecipientGroupView
              title="选择教职工"
              eles={model.data.staffs}
              group={model.staffGroup}
            />
            <RecipientGroupView
              title="选择家长"
              eles={model.data.parents}
              group={model.parentGroup}
            />
          </>
        )}
        <SmsOptionBox model={model} />
      </ScrollView>
      <SaveDialog
        visible={model.saveDialogVisible}
        onPublish={() => void model.publish()}
        onSaveDraft={() => void model.saveDraft()}
      />
      <Spinner visible={model.spinnerVisible && !model.sending} />
      <Spinner visible={model.sending} text={SENDING_TEXT} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: spacing.page },
  input: {
    width: '100%',
    height: 200,
    padding: spacing.lg,
    backgroundColor: colors.white,
    fontSize: fontSizes.field,
    color: colors.text,
  },
});
