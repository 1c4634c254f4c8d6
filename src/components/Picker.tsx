import { useState } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { WheelPicker } from '../platform/wheelPicker';
import { ICON_FONT, icons } from './icons';
import { pickerPreselection, pickerShown } from './logic/choices';
import { spokenName } from './logic/spoken';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export interface PickerProps {
  data?: unknown[];
  value?: unknown;
  onConfirm?: (selection: unknown[]) => void;
  onCancel?: () => void;
  onSelect?: (selection: unknown[]) => void;
  style?: StyleProp<ViewStyle>;
  /** What is chosen here, said before the shown value. */
  label?: string;
}

const noop = () => {};

/** A framed box that opens the wheel picker; the owner passes the new value after a confirm. */
export function Picker({
  data = [],
  value = '',
  onConfirm = noop,
  onCancel = noop,
  onSelect = noop,
  style,
  label = '请选择',
}: PickerProps) {
  const [open, setOpen] = useState(false);
  const [preselected, setPreselected] = useState<unknown[]>([]);
  const shown = pickerShown(data, value);
  return (
    <View>
      <Touchable
        style={[styles.box, style]}
        onPress={() => {
          setPreselected(pickerPreselection(data, value));
          setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={spokenName(label, shown == null ? '' : String(shown))}
        accessibilityState={{ expanded: open }}
        testID="picker-box"
      >
        {/* A long value wraps in a narrow window rather than being cut. */}
        <Text style={styles.value}>{shown == null ? '' : String(shown)}</Text>
        <Text style={styles.arrow}>{icons.arrowLeft}</Text>
      </Touchable>
      <WheelPicker
        visible={open}
        data={data}
        selectedValue={preselected}
        title="请选择"
        label={label}
        confirmText="确定"
        cancelText="取消"
        onConfirm={(selection) => {
          setOpen(false);
          onConfirm(selection);
        }}
        onCancel={() => {
          setOpen(false);
          onCancel();
        }}
        onSelect={onSelect}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 36,
    minWidth: 120,
    maxWidth: '100%',
    paddingVertical: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  arrow: {
    fontFamily: ICON_FONT,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    marginLeft: spacing.md,
    transform: [{ rotate: '-90deg' }],
  },
});
