import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform } from 'react-native';

import { PickerSheetFrame } from './pickerSheetFrame';

export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  initialDate: Date;
  /** What the day is chosen for; it names the sheet for a reader. */
  title?: string;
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
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
      aria-label={props.title}
    >
      <PickerSheetFrame
        cancelText={props.cancelText}
        confirmText={props.confirmText}
        onCancel={props.onCancel}
        onConfirm={() => props.onConfirm(picked)}
      >
        <DateTimePicker
          value={picked}
          mode="date"
          display="spinner"
          onValueChange={(_e, date) => setPicked(date)}
        />
      </PickerSheetFrame>
    </Modal>
  );
}
