import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSheetHistory } from '../platform/navigation/useHistoryLayer';
import { colors } from './theme';

interface BottomSheetProps {
  visible: boolean;
  height: number;
  /** The back key, and Escape in a browser. */
  onBackButtonPress: () => void;
  onBackdropPress: () => void;
  children: ReactNode;
  testID?: string;
  /** The sheet's name for a screen reader: its title, or what it offers a choice of. */
  label?: string;
}

/**
 * The platform modal view laid at the bottom edge, full width, rounded. Shared by the kit's
 * sheets. In a browser it is a dialog: the keyboard's focus goes into it once it has slid in,
 * stays inside, and goes back where it was when the sheet closes.
 */
export function BottomSheet({
  visible,
  height,
  onBackButtonPress,
  onBackdropPress,
  children,
  testID,
  label = '请选择',
}: BottomSheetProps) {
  useSheetHistory(visible, onBackButtonPress);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onBackButtonPress}
      aria-label={label}
    >
      <View style={styles.root} accessibilityViewIsModal>
        {/* A press area that is no control: the keyboard and the dialog's focus trap pass it by. */}
        <View
          style={styles.backdrop}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onBackdropPress}
          testID="sheet-backdrop"
        />
        <View style={[styles.sheet, { height }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});
