import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { CountDown } from '../../components/CountDown';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { NumberInput } from '../../components/NumberInput';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { TextInputPhone } from '../../components/TextInputPhone';
import { ACCENT, ICON_FONT, icons } from '../../components/icons';
import { colors, fontSizes, spacing } from '../../components/theme';
import { gprops } from '../../core/Gprops';
import type { ScreenProps } from '../../core/navigationTypes';
import { util } from '../../core/util';
import { api } from '../../service/Api';
import { MOBILE_STEP, RESEND_SECONDS, SettingMobileModel } from './SettingMobileModel';

const NOTES = [
  '• 更换手机号后，当前的账户信息及享受的权益将保持不变。',
  '• 更换成功后请使用新手机号进行登录',
  '• 只支持修改到未注册的手机号',
];

export const SettingMobile = observer(function SettingMobile({ componentId }: ScreenProps) {
  const [model] = useState(() => new SettingMobileModel(componentId, api));
  useEffect(() => () => model.dispose(), [model]);
  const next = () => void model.next();
  return (
    <KeyboardDismissArea style={styles.page}>
      {model.step === MOBILE_STEP.notice && (
        <View style={styles.step}>
          <View style={styles.circle}>
            <Text style={styles.glyph}>{icons.mobile}</Text>
          </View>
          <Text style={styles.current}>
            当前手机号为
            <Text style={styles.currentNumber}>{util.formatMobileNum(gprops.phone)}</Text>
          </Text>
          {NOTES.map((note) => (
            <Text key={note} style={styles.note}>
              {note}
            </Text>
          ))}
          <Button text="知道了，我要更换" style={styles.button} onPress={next} />
        </View>
      )}
      {model.step === MOBILE_STEP.oldCode && (
        <CodeStep model={model} number={gprops.phone} action="下一步" onNext={next} />
      )}
      {model.step === MOBILE_STEP.newPhone && (
        <View style={styles.step}>
          <View style={styles.phoneRow}>
            <TextInputPhone
              autoFocus
              placeholder="输入新手机号码"
              placeholderTextColor={colors.textFaint}
              style={styles.phoneField}
              onChangeText2={(digits: string) => model.setPhone(digits)}
              testID="setting-mobile-phone"
            />
          </View>
          {util.isMobileNum(model.phone) ? (
            <Button text="下一步" style={styles.button} onPress={next} />
          ) : null}
        </View>
      )}
      {model.step === MOBILE_STEP.newCode && (
        <CodeStep model={model} number={model.phone} action="确认修改" onNext={next} />
      )}
      <Spinner visible={model.spinnerVisible} cancelable />
    </KeyboardDismissArea>
  );
});

interface CodeStepProps {
  model: SettingMobileModel;
  number: string;
  action: string;
  onNext: () => void;
}

const CodeStep = observer(function CodeStep({ model, number, action, onNext }: CodeStepProps) {
  return (
    <View style={styles.step}>
      <Text style={styles.hint}>已发送6位数字验证码至</Text>
      <Text style={styles.number}>{util.formatMobileNum(number)}</Text>
      <View style={styles.cells}>
        <NumberInput len={6} autoFocus onChange={(value) => model.setSns(value)} />
      </View>
      {model.sns.length === 6 ? (
        <Button text={action} style={styles.button} onPress={onNext} />
      ) : null}
      {model.coundownEnd ? (
        <Button text="重新发送" style={styles.button} onPress={() => void model.resend()} />
      ) : (
        <CountDown
          key={`${model.step}-${model.countdownRun}`}
          time={RESEND_SECONDS}
          autoStart
          str="重新发送（{i}s）"
          style={styles.countdown}
          onEnd={() => model.countdownFinished()}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  step: { alignItems: 'center', paddingTop: spacing.pageTop, paddingHorizontal: spacing.page },
  circle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: colors.fill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.page,
  },
  glyph: { fontFamily: ICON_FONT, fontSize: 44, color: colors.textMuted },
  current: { fontSize: fontSizes.title, color: colors.text, marginBottom: spacing.xxl },
  currentNumber: { fontWeight: 'bold', color: ACCENT },
  note: {
    alignSelf: 'stretch',
    fontSize: fontSizes.caption,
    lineHeight: 20,
    color: colors.textMuted,
  },
  button: { width: 260, marginTop: spacing.section },
  phoneRow: {
    width: '70%',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  phoneField: { fontSize: fontSizes.big, height: 48, textAlign: 'center', color: colors.text },
  hint: { fontSize: fontSizes.body, color: colors.textSecondary },
  number: {
    fontSize: fontSizes.big,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: spacing.md,
    marginBottom: spacing.blockGap,
  },
  cells: { alignSelf: 'stretch' },
  countdown: { marginTop: spacing.page, fontSize: fontSizes.caption, color: colors.textMuted },
});
