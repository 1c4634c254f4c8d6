import { Picker as RNPicker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface WheelPickerProps {
  visible: boolean;
  data: readonly unknown[];
  selectedValue: readonly unknown[];
  title: string;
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
    <>
      <Pressable style={styles.backdrop} onPress={props.onCancel} testID="wheel-backdrop" />
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Pressable onPress={props.onCancel} hitSlop={8}>
            <Text allowFontScaling={false} style={styles.cancel}>
              {props.cancelText}
            </Text>
          </Pressable>
          <Text allowFontScaling={false} style={styles.title}>
            {props.title}
          </Text>
          <Pressable onPress={() => props.onConfirm(current())} hitSlop={8}>
            <Text allowFontScaling={false} style={styles.confirm}>
              {props.confirmText}
            </Text>
          </Pressable>
        </View>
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
        >
          {data.map((d, i) => (
            <RNPicker.Item key={i} label={String(d)} value={i} />
          ))}
        </RNPicker>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: 'white', paddingBottom: 20 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
  },
  title: { fontSize: 16, color: '#333' },
  cancel: { fontSize: 16, color: '#999' },
  confirm: { fontSize: 16, color: '#00ACF7' },
  wheel: { marginHorizontal: 15, marginTop: 10, minHeight: 40, fontSize: 16 },
  item: { fontSize: 18 },
});
