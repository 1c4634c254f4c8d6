import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { Button } from '../../components/Button';
import { CountDown } from '../../components/CountDown';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { NumberInput } from '../../components/NumberInput';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { TextInputPhone, type TextInputPhoneHandle } from '../../components/TextInputPhone';
import { Touchable } from '../../components/Touchable';
import { ACCENT, ICON_FONT, icons } from '../../components/icons';
import { gprops } from '../../core/Gprops';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { util } from '../../core/util';
import { useActionSheet } from '../../platform/actionSheet';
import { InlinePicker } from '../../platform/inlinePicker';
import { api } from '../../service/Api';
import { LoginModel, STEP } from './LoginModel';
import { colors, fontSizes, spacing } from '../../components/theme';

const AVATAR_SHEET = ['从相册选择', '直接拍照', '取消'];

export const Login = observer(function Login({ componentId, resumeProfile }: ScreenProps<'login'>) {
  const [model] = useState(() => {
    const created = new LoginModel(componentId, api);
    if (resumeProfile === true) created.resumeProfile();
    return created;
  });
  const { showActionSheetWithOptions } = useActionSheet();

  useNavigationEvents(componentId, {
    onShown: () => model.shown(),
    onButton: (id) => {
      if (id === 'backBtn') model.backButton();
    },
    onBackPress: () => model.backPressed(),
  });

  const next = () => {
    Keyboard.dismiss();
    void model.next();
  };
  const openAvatarSheet = () =>
    showActionSheetWithOptions(
      { title: '选择头像', options: AVATAR_SHEET, cancelButtonIndex: 2, destructiveButtonIndex: 2 },
      (index) => {
        if (index !== undefined) void model.chooseAvatar(index);
      },
    );

  return (
    <KeyboardDismissArea style={styles.page}>
      {model.step === STEP.phone && <PhoneStep model={model} onNext={next} />}
      {model.step === STEP.code && <CodeStep model={model} onNext={next} />}
      {model.step === STEP.profile && (
        <ProfileStep model={model} onNext={next} onAvatar={openAvatarSheet} />
      )}
      {model.step === STEP.yard && <YardStep model={model} onNext={next} />}
      <Spinner visible={model.spinnerVisible} cancelable text="" />
    </KeyboardDismissArea>
  );
});

type StepProps = { model: LoginModel; onNext: () => void };

const PhoneStep = observer(function PhoneStep({ model, onNext }: StepProps) {
  const { width } = useWindowDimensions();
  const phoneField = useRef<TextInputPhoneHandle>(null);
  // autoFocus alone is lost while the modal slides in on the web; ask again once it is up.
  useEffect(() => {
    const timer = setTimeout(() => phoneField.current?.focus(), 350);
    return () => clearTimeout(timer);
  }, []);
  const muted = model.agreed ? colors.textSecondary : colors.consentIdle;
  return (
    <View style={styles.step}>
      <View style={[styles.fieldRow, { width: width * 0.7 }]}>
        <TextInputPhone
          ref={phoneField}
          autoFocus
          placeholder="输入手机号码"
          placeholderTextColor={colors.textFaint}
          style={styles.phoneField}
          value={model.phoneInput}
          onChangeText2={(digits: string) => model.setPhoneInput(digits)}
          onSubmitEditing={onNext}
          returnKeyType="next"
          testID="login-phone"
        />
      </View>
      <Button text="下一步" style={styles.button} onPress={onNext} />
      <View style={styles.consentRow}>
        {/* The tick and "同意" are one checkbox, named by the whole consent sentence. */}
        <Touchable
          style={styles.consentBox}
          activeOpacity={1}
          onPress={() => model.toggleAgreed()}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: model.agreed }}
          accessibilityLabel="同意用户协议和隐私条款"
        >
          <Text style={[styles.check, model.agreed && styles.checked]} testID="login-consent">
            {model.agreed ? icons.chosen : icons.notChosen}
          </Text>
          <Text style={[styles.small, { color: muted }]}>同意</Text>
        </Touchable>
        <Text style={[styles.small, styles.link]} onPress={() => model.openAgreement()}>
          用户协议
        </Text>
        <Text style={[styles.small, { color: muted }]}> 和 </Text>
        <Text style={[styles.small, styles.link]} onPress={() => model.openPrivacyPolicy()}>
          隐私条款
        </Text>
      </View>
    </View>
  );
});

const CodeStep = observer(function CodeStep({ model, onNext }: StepProps) {
  return (
    <View style={styles.step}>
      <Text style={styles.hint}>已发送6位数字验证码至</Text>
      <Text style={styles.phone}>{util.formatMobileNum(model.phone)}</Text>
      <View style={styles.codeCells}>
        <NumberInput len={6} autoFocus onChange={(code) => model.setCode(code)} onSubmit={onNext} />
      </View>
      <Button text="下一步" style={styles.button} onPress={onNext} />
      {model.countdownEnded ? (
        <Text
          style={[styles.small, styles.link, styles.resend]}
          onPress={() => void model.sendCode()}
        >
          重新发送
        </Text>
      ) : (
        <CountDown
          key={model.countdownRun}
          time={model.resendSecondsLeft()}
          autoStart
          str="未收到短信？{i}秒后可重新发送"
          style={[styles.small, styles.countdown]}
          onEnd={() => model.countdownFinished()}
        />
      )}
    </View>
  );
});

const ProfileStep = observer(function ProfileStep({
  model,
  onNext,
  onAvatar,
}: StepProps & { onAvatar: () => void }) {
  return (
    <View style={styles.step}>
      <Touchable style={styles.avatarArea} onPress={onAvatar} testID="login-avatar">
        {model.avatar ? (
          <Avatar source={model.avatar} size={100} />
        ) : (
          <View style={styles.avatarEmpty}>
            <Text style={styles.camera}>{icons.camera}</Text>
            <Text style={styles.small}>添加头像</Text>
          </View>
        )}
      </Touchable>
      <View style={styles.nameRow}>
        <Text style={styles.nameLabel}>姓名:</Text>
        <TextInput
          style={styles.nameField}
          defaultValue={gprops.nickname}
          onChangeText={(text) => model.setName(text)}
          testID="login-name"
        />
      </View>
      <Button text="完成并登陆" style={styles.button} onPress={onNext} />
    </View>
  );
});

const YardStep = observer(function YardStep({ model, onNext }: StepProps) {
  return (
    <View style={styles.step}>
      <Text style={styles.yardTitle}>选择幼儿园</Text>
      <InlinePicker
        style={styles.picker}
        items={model.yards.map((yard) => ({ label: yard.name, value: yard.yid }))}
        selectedValue={model.chosenYardId}
        onValueChange={(yid) => model.setChosenYardId(yid)}
        testID="login-yard"
        label="选择幼儿园"
      />
      <Button text="确定" style={styles.button} onPress={onNext} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  step: { alignItems: 'center', paddingTop: spacing.pageTopLarge, paddingHorizontal: spacing.page },
  fieldRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  phoneField: { fontSize: fontSizes.big, height: 48, textAlign: 'center', color: colors.text },
  button: { width: 260, maxWidth: '100%', marginTop: spacing.section },
  // Wraps in a narrow or zoomed window instead of drawing its words over each other.
  consentRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.stepGap,
  },
  consentBox: { flexDirection: 'row', alignItems: 'center' },
  check: {
    fontFamily: ICON_FONT,
    fontSize: fontSizes.title,
    color: colors.textMuted,
    marginRight: spacing.xs,
  },
  checked: { color: ACCENT },
  small: { fontSize: fontSizes.caption, color: colors.consentIdle },
  link: { color: ACCENT },
  hint: { fontSize: fontSizes.body, color: colors.textSecondary },
  phone: {
    fontSize: fontSizes.big,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: spacing.md,
    marginBottom: spacing.blockGap,
  },
  codeCells: { alignSelf: 'stretch' },
  countdown: { marginTop: spacing.stepGap },
  resend: { marginTop: spacing.stepGap },
  avatarArea: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.fill,
    backgroundColor: colors.avatarFill,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarEmpty: { alignItems: 'center' },
  camera: {
    fontFamily: ICON_FONT,
    fontSize: fontSizes.cameraGlyph,
    color: colors.textFaint,
    marginBottom: spacing.xs,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.section,
    width: 260,
    maxWidth: '100%',
  },
  nameLabel: { fontSize: fontSizes.field, color: colors.text, marginRight: spacing.lg },
  nameField: {
    flex: 1,
    height: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    fontSize: fontSizes.field,
    color: colors.text,
  },
  yardTitle: { fontSize: fontSizes.heading, color: colors.text, marginBottom: spacing.page },
  picker: { width: 300, maxWidth: '100%', height: 44 },
});
