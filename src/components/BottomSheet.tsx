import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSheetHistory } from '../platform/navigation/useHistoryLayer';
import { colors } from './theme';

interface BottomSheetProps {
  visible: boolean;
  height: number;
  onBackButtonPress: () => void;
  onBackdropPress: () => void;
  children: ReactNode;
  testID?: string;
}

/** The platform modal view laid at the bottom edge, full width, rounded. Shared by the kit's sheets. */
export function BottomSheet({
  visible,
  height,
  onBackButtonPress,
  onBackdropPress,
  children,
  testID,
}: BottomSheetProps) {
  useSheetHistory(visible, onBackButtonPress);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onBackButtonPress}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onBackdropPress} testID="sheet-backdrop" />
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
