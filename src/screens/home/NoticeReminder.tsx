import { Image, Modal, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { ToastHost } from '../../platform/toastHost';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';

export interface NoticeReminderProps {
  visible: boolean;
  text: string;
  onOpen: () => void;
  onHide: () => void;
}

/** The card that tells of unread notices, over a half-dark backdrop. */
export function NoticeReminder({ visible, text, onOpen, onHide }: NoticeReminderProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onHide}
      aria-label={text}
    >
      <View style={styles.root}>
        {/* The card comes first for the keyboard; the backdrop behind it takes no focus. */}
        <View style={styles.card} testID="notice-reminder">
          <Image source={require('../../images/img_ring.png')} style={styles.ring} />
          <Text style={styles.text}>{text}</Text>
          <Button text="立即查看" onPress={onOpen} style={styles.button} autoFocus />
        </View>
        {/* A press area that is no control: the keyboard and the dialog's focus trap pass it by. */}
        <View
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onHide}
          accessibilityElementsHidden
          importantForAccessibility="no"
          testID="notice-reminder-backdrop"
        />
        {/* A toast of the refresh that brought the card is drawn above it. */}
        {visible ? <ToastHost overlay /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdropDark },
  card: {
    zIndex: 1,
    width: 200,
    maxWidth: '90%',
    minHeight: 220,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.stepGap,
  },
  ring: { width: 80, height: 80, resizeMode: 'contain' },
  text: {
    fontSize: fontSizes.field,
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
  },
  button: { width: 140, maxWidth: '100%', height: 36, borderRadius: 18 },
});
