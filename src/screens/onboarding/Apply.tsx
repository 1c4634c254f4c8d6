import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { LineInput } from '../../components/LineInput';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import { ApplyModel, type ApplyField } from './ApplyModel';
import { colors, fontSizes, spacing } from '../../components/theme';

const LINES: [ApplyField, string][] = [
  ['yardName', '幼儿园名称:'],
  ['contactName', '联系人姓名:'],
  ['contactPhone', '联系人手机:'],
  ['contactPos', '联系人职务:'],
];

const NOTE_SENT =
  '我们已经收到您的开通申请，请注意保持联系手机畅通，三个工作日内会有专人联系您处理开通相关事宜。';
const NOTE_NEW = '申请提交后，会有专人联系您处理开通相关事宜，请注意保持联系手机畅通。';

export const Apply = observer(function Apply({ componentId }: ScreenProps) {
  const [model] = useState(() => new ApplyModel(componentId, api));
  // The fields take their first values once the stored form has been read.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    void model.load().then(() => setLoaded(true));
  }, [componentId, model]);
  useNavigationEvents(componentId, {
    onButton: (id) => {
      if (id === 'backBtn') model.close();
    },
  });

  const bottomAligned = Platform.OS === 'ios' || model.keyboardAvoiding;
  const hasAid = model.aid !== '' && model.aid !== null && model.aid !== undefined;

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior="padding"
      enabled={Platform.OS === 'ios' && model.keyboardAvoiding}
    >
      <ScrollView
        contentContainerStyle={[styles.content, bottomAligned && styles.bottom]}
        keyboardShouldPersistTaps="handled"
      >
        <KeyboardDismissArea>
          {loaded &&
            LINES.map(([field, label]) => (
              <LineInput
                key={field}
                label={label}
                value={model.fields[field]}
                onChangeText={(text) => model.edit(field, text)}
                iprops={
                  field === 'contactPhone'
                    ? { keyboardType: 'number-pad', maxLength: 11, testID: `apply-${field}` }
                    : { testID: `apply-${field}` }
                }
              />
            ))}
          {loaded && (
            <TextInput
              style={styles.addition}
              multiline
              placeholder="其他信息"
              placeholderTextColor={colors.textFaint}
              defaultValue={model.fields.addition}
              onChangeText={(text) => model.edit('addition', text)}
              onFocus={() => model.setKeyboardAvoiding(true)}
              onBlur={() => model.setKeyboardAvoiding(false)}
              testID="apply-addition"
            />
          )}
          <Text style={styles.note}>{`* ${hasAid ? NOTE_SENT : NOTE_NEW}`}</Text>
          <Button
            text={hasAid ? '修改' : '提交'}
            style={styles.button}
            onPress={() => void model.submit()}
          />
        </KeyboardDismissArea>
      </ScrollView>
      <Spinner visible={model.spinnerVisible} text="数据提交中..." />
    </KeyboardAvoidingView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.page },
  bottom: { flexGrow: 1, justifyContent: 'flex-end' },
  addition: {
    height: 100,
    marginTop: spacing.xxl,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    fontSize: fontSizes.field,
    color: colors.text,
    textAlignVertical: 'top',
  },
  note: {
    marginTop: spacing.xl,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    lineHeight: 18,
  },
  button: { marginTop: spacing.blockGap },
});
