import { Picker as RNPicker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { PickerSheetFrame } from './pickerSheetFrame';
import { fontSizes, spacing } from '../components/theme';

export interface WheelPickerProps {
  visible: boolean;
  data: readonly unknown[];
  selectedValue: readonly unknown[];
  title: string;
  /** What is chosen in the wheel, for a reader; the title when not given. */
  label?: string;
  confirmText: string;
  cancelText: string;
  onConfirm: (selection: unknown[]) => void;
  onCancel: () => void;
  onSelect: (selection: unknown[]) => void;
}

function indexOfValue(data: readonly unknown[], selection: readonly unknown[]): number {
  if (selection.length === 0) return 0;
  const at = data.findIndex((d) => d === selection[0] || String(d) === String(selection[0]));
  return at < 0 ? 0 : at;
}

/** A one-column wheel in a bottom sheet (a select box on the web). */
export function WheelPicker(props: WheelPickerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
      // In a browser the sheet is a dialog; its title names it.
      aria-label={props.title}
    >
      {/* Mounted per opening, so every opening starts from its preselection. */}
      {props.visible ? <WheelSheet {...props} /> : null}
    </Modal>
  );
}

function WheelSheet(props: WheelPickerProps) {
  const { data, selectedValue } = props;
  const [index, setIndex] = useState(() => indexOfValue(data, selectedValue));
  const current = (): unknown[] => (data.length > 0 ? [data[index]] : []);
  return (
    <PickerSheetFrame
      title={props.title}
      cancelText={props.cancelText}
      confirmText={props.confirmText}
      onCancel={props.onCancel}
      onConfirm={() => props.onConfirm(current())}
    >
      <RNPicker
        selectedValue={index}
        onValueChange={(v) => {
          const i = Number(v);
          setIndex(i);
          props.onSelect(data.length > 0 ? [data[i]] : []);
        }}
        style={styles.wheel}
        itemStyle={styles.item}
        testID="wheel-picker"
        accessibilityLabel={props.label ?? props.title}
      >
        {data.map((d, i) => (
          <RNPicker.Item key={i} label={String(d)} value={i} />
        ))}
      </RNPicker>
    </PickerSheetFrame>
  );
}

const styles = StyleSheet.create({
  wheel: { marginHorizontal: 15, marginTop: spacing.lg, minHeight: 40, fontSize: fontSizes.title },
  item: { fontSize: fontSizes.heading },
});
