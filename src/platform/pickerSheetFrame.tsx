import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, maxFontScale, spacing } from '../components/theme';

export interface PickerSheetFrameProps {
  title?: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** The bottom sheet of the pickers: a dimmed backdrop, cancel / title / confirm, the picker. */
export function PickerSheetFrame(props: PickerSheetFrameProps) {
  return (
    <>
      {/* A press area that is no control, which nothing can focus: cancel is the keyboard's way out. */}
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={props.onCancel}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID="wheel-backdrop"
      />
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Pressable onPress={props.onCancel} hitSlop={8} accessibilityRole="button">
            <Text maxFontSizeMultiplier={maxFontScale} style={styles.cancel}>
              {props.cancelText}
            </Text>
          </Pressable>
          {props.title !== undefined && (
            <Text maxFontSizeMultiplier={maxFontScale} style={styles.title}>
              {props.title}
            </Text>
          )}
          <Pressable onPress={props.onConfirm} hitSlop={8} accessibilityRole="button">
            <Text maxFontSizeMultiplier={maxFontScale} style={styles.confirm}>
              {props.confirmText}
            </Text>
          </Pressable>
        </View>
        {props.children}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdropLight },
  sheet: { backgroundColor: colors.white, paddingBottom: spacing.page },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { fontSize: fontSizes.title, color: colors.text },
  cancel: { fontSize: fontSizes.title, color: colors.textMuted },
  confirm: { fontSize: fontSizes.title, color: colors.blue },
});
