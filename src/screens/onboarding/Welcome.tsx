import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { HollowButton } from '../../components/HollowButton';
import { Text } from '../../components/Text';
import { ACCENT } from '../../components/icons';
import type { ScreenProps } from '../../core/navigationTypes';
import { runtime } from '../../core/runtime';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { pictures } from '../../images/pictures';
import { hiddenFromAccess } from '../../platform/hiddenFromAccess';
import { PrivacyContent } from './PrivacyContent';
import { WelcomeModel } from './WelcomeModel';
import { colors, fontSizes, spacing } from '../../components/theme';

export const Welcome = observer(function Welcome({ componentId }: ScreenProps) {
  const [model] = useState(() => new WelcomeModel(componentId));
  const [questionCovered, setQuestionCovered] = useState(false);
  useNavigationEvents(componentId, {
    onShown: () => void model.shown(),
    onBackPress: () => model.backPressed(),
  });

  return (
    <View style={styles.page}>
      {/* A short or zoomed window scrolls the page rather than cut it. */}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.middle}>
          <Image source={pictures.rainbow} style={styles.logo} />
          <Text style={styles.titleRow}>
            <Text style={styles.brand}>Tivelo</Text>
            <Text style={styles.dot}>·</Text>
            <Text style={styles.brand}>园长端</Text>
          </Text>
          <Text style={styles.slogan}>智能守护幼儿的安全，家长更放心</Text>
          <Text style={styles.slogan}>帮助孩子健康成长</Text>
          <Button text="登录" style={styles.button} onPress={() => model.signIn()} />
          <HollowButton text="申请" style={styles.button} onPress={() => model.apply()} />
        </View>
        <View style={styles.links}>
          <Text style={styles.link} onPress={() => model.openAgreement()}>
            《用户协议》
          </Text>
          <Text style={styles.link} onPress={() => model.openPrivacyPolicy()}>
            《隐私政策》
          </Text>
        </View>
        <Text style={styles.version}>版本：{runtime.APP_VERSION}</Text>
      </ScrollView>

      <Modal
        visible={model.dialogVisible}
        transparent
        animationType="fade"
        onRequestClose={() => {}}
        aria-label="欢迎使用Tivelo"
        // Under its own exit question the consent dialog is out of the reader's way.
        {...hiddenFromAccess(questionCovered)}
      >
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <PrivacyContent
              componentId={componentId}
              cId={componentId}
              onAgree={() => model.hideDialog()}
              ongo={() => model.hideDialog()}
              onCovered={setQuestionCovered}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    paddingBottom: spacing.xxl,
    paddingHorizontal: spacing.page,
  },
  middle: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, maxWidth: '100%', aspectRatio: 1 },
  titleRow: { marginTop: spacing.md, marginBottom: spacing.headingGap, fontSize: 22 },
  brand: { fontWeight: 'bold', color: ACCENT },
  dot: { fontWeight: 'bold', color: colors.textTitle },
  slogan: {
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    lineHeight: 22,
    textAlign: 'center',
  },
  button: { width: 200, maxWidth: '100%', marginTop: spacing.page },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  link: { color: ACCENT, fontSize: fontSizes.caption },
  version: { fontSize: fontSizes.tiny, color: colors.textFaint },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdropDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The usual size where the window holds it, else as much of the window as leaves a margin.
  dialog: {
    width: 260,
    maxWidth: '90%',
    height: 450,
    maxHeight: '90%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
