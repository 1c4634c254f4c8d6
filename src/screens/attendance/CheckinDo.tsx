import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { api } from '../../service/Api';
import { CheckinDoModel } from './CheckinDoModel';

/** The manual check-in of one child: who, which way, a remark, and "提交". */
export const CheckinDo = observer(function CheckinDo({
  componentId,
  ...inputs
}: ScreenProps<'checkin'>) {
  const [model] = useState(() => new CheckinDoModel(api, componentId, inputs));
  useEffect(() => () => model.dispose(), [model]);

  return (
    <KeyboardDismissArea style={styles.page}>
      <View style={styles.card}>
        <View style={styles.line}>
          <Text style={styles.label}>幼儿:</Text>
          <Text style={styles.value}>{model.name}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>类型:</Text>
          <Text style={styles.value}>{model.kind.label}</Text>
        </View>
        <View style={[styles.line, styles.remarkLine]}>
          <Text style={styles.label}>备注:</Text>
          <TextInput
            style={styles.remark}
            multiline
            placeholder="请输入打卡备注"
            placeholderTextColor={colors.textMuted}
            value={model.remark}
            onChangeText={(text) => model.remarkChanged(text)}
            accessibilityLabel="打卡备注"
          />
        </View>
        <Button text="提交" onPress={() => model.submitPressed()} style={styles.submit} />
      </View>
      <ConfirmDialog
        visible={model.confirmVisible}
        title="提交打卡"
        subTitle={model.question}
        onSurePress={() => model.confirm()}
        onCancelPress={() => model.cancelConfirm()}
      />
      <Spinner visible={model.spinnerVisible} />
    </KeyboardDismissArea>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, padding: spacing.lg },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: spacing.xxl },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xl },
  remarkLine: { alignItems: 'flex-start' },
  label: { width: 48, fontSize: fontSizes.field, color: colors.textSecondary },
  value: { flex: 1, fontSize: fontSizes.field, color: colors.text },
  remark: {
    flex: 1,
    minHeight: 100,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlignVertical: 'top',
  },
  submit: { marginTop: spacing.md },
});
