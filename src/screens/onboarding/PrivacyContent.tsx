import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { Text } from '../../components/Text';
import { ACCENT } from '../../components/icons';
import { PrivacyModel, type PrivacyInputs } from './PrivacyModel';
import { colors, fontSizes, spacing } from '../../components/theme';

const INDENT = '\u3000\u3000';

/** The consent question, embedded in the welcome dialog or shown as a screen of its own. */
export const PrivacyContent = observer(function PrivacyContent({
  componentId,
  onCovered,
  ...inputs
}: PrivacyInputs & {
  componentId: string;
  /** Told when the exit question or the stopped page covers the question and when it no longer does. */
  onCovered?: (covered: boolean) => void;
}) {
  const [model] = useState(() => new PrivacyModel(componentId, inputs));
  const covered = model.exitConfirmVisible || model.stopped;
  useEffect(() => onCovered?.(covered), [covered, onCovered]);
  return (
    <View style={styles.box}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>欢迎使用Tivelo:</Text>
        <Text style={styles.paragraph}>
          {`${INDENT}为了透明地呈现Tivelo收集和使用您个人信息的情况，以及您享有的个人信息控制权，我们根据最新法律法规的要求，发布Tivelo`}
          <Text style={styles.link} onPress={() => model.openAgreement()}>
            《用户协议》
          </Text>
          和
          <Text style={styles.link} onPress={() => model.openPrivacyPolicy()}>
            《隐私政策》
          </Text>
          。
        </Text>
        <Text style={styles.paragraph}>
          {`${INDENT}请您点击并仔细查看以上两份条款，如果您对以上两份条款有任何异议，您可以选择不使用本手机程序。当您选择同意以上两份条款或继续使用本手机程序，则意味着您完全接受以上两份条款的所有内容。`}
        </Text>
        <View style={styles.buttons}>
          <Button
            text="不同意"
            style={[styles.button, styles.decline]}
            textStyle={styles.declineText}
            onPress={() => model.decline()}
          />
          <Button text="我同意" style={styles.button} onPress={() => model.agree()} autoFocus />
        </View>
      </ScrollView>
      <ConfirmDialog
        visible={model.exitConfirmVisible}
        title="停止使用"
        subTitle="APP 将自动退出运行"
        onCancelPress={() => model.cancelExit()}
        onSurePress={() => model.confirmExit()}
      />
      <StoppedPage visible={model.stopped} onRestart={() => model.restart()} />
    </View>
  );
});

/** Where there is no exit (a browser), declining ends here, with the way back to the question. */
function StoppedPage({ visible, onRestart }: { visible: boolean; onRestart: () => void }) {
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onRestart}>
      <View style={styles.stopped} testID="stopped-page">
        <Text style={styles.heading}>已停止使用</Text>
        <Text style={styles.stoppedText}>
          您未同意《用户协议》和《隐私政策》，本应用已停止运行，不会收集您的任何信息。
        </Text>
        <Button text="重新开始" style={styles.restart} onPress={onRestart} autoFocus />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.page },
  heading: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    marginBottom: spacing.xl,
  },
  paragraph: {
    fontSize: fontSizes.body,
    lineHeight: 22,
    color: colors.textTitle,
    marginBottom: spacing.lg,
  },
  // Told apart from the text around them by more than their colour.
  link: { color: ACCENT, textDecorationLine: 'underline' },
  // Side by side where they fit, one above the other in a narrow window.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: spacing.md,
    marginTop: spacing.xl,
  },
  button: { width: 100, maxWidth: '100%' },
  decline: { backgroundColor: colors.buttonMuted },
  declineText: { color: colors.textTitle },
  stopped: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.page,
    backgroundColor: colors.white,
  },
  stoppedText: {
    fontSize: fontSizes.body,
    lineHeight: 22,
    color: colors.textTitle,
    textAlign: 'center',
  },
  restart: { marginTop: spacing.blockGap, width: 160, maxWidth: '100%' },
});
