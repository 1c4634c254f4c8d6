import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  initialDate: Date;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** Date picker: the system dialog on Android, a wheel sheet with confirm and cancel on iOS. */
export function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={props.initialDate}
        mode="date"
        onValueChange={(_e, date) => props.onConfirm(date)}
        onDismiss={props.onCancel}
      />
    );
  }
  return <WheelSheet {...props} />;
}

function WheelSheet(props: DatePickerProps) {
  const [picked, setPicked] = useState(props.initialDate);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={props.onCancel}>
      <Pressable style={styles.backdrop} onPress={props.onCancel} />
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Pressable onPress={props.onCancel} hitSlop={8}>
            <Text allowFontScaling={false} style={styles.cancel}>
              {props.cancelText}
            </Text>
          </Pressable>
          <Pressable onPress={() => props.onConfirm(picked)} hitSlop={8}>
            <Text allowFontScaling={false} style={styles.confirm}>
              {props.confirmText}
            </Text>
          </Pressable>
        </View>
        <DateTimePicker
          value={picked}
          mode="date"
          display="spinner"
          onValueChange={(_e, date) => setPicked(date)}
        />
      </View>
    </Modal>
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
  },
  cancel: { fontSize: 16, color: '#999' },
  confirm: { fontSize: 16, color: '#00ACF7' },
});
