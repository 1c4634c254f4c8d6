import { useState } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CALENDAR_MONTHS, CALENDAR_WEEKDAYS, PlatformCalendar } from './calendar';
import { PickerSheetFrame } from './pickerSheetFrame';
import type { DatePickerProps } from './datePicker';
import { colors } from '../components/theme';

export type { DatePickerProps } from './datePicker';

/** The browser has no system date wheel, so a month calendar in a sheet stands in. */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      // The sheet is a dialog; what the day is chosen for names it.
      aria-label={props.title}
    >
      {props.visible ? <CalendarSheet {...props} /> : null}
    </Modal>
  );
}

function CalendarSheet(props: DatePickerProps) {
  const { width } = useWindowDimensions();
  const [picked, setPicked] = useState(props.initialDate);
  return (
    <PickerSheetFrame
      cancelText={props.cancelText}
      confirmText={props.confirmText}
      onCancel={props.onCancel}
      onConfirm={() => props.onConfirm(picked)}
    >
      <View style={styles.calendar}>
        <PlatformCalendar
          weekdays={CALENDAR_WEEKDAYS}
          months={CALENDAR_MONTHS}
          startFromMonday
          previousTitle="<"
          nextTitle=">"
          initialDate={props.initialDate}
          selectedStartDate={props.initialDate}
          selectedDayColor={colors.blue}
          selectedDayTextColor={colors.white}
          width={Math.floor(Math.min(width, 500) * 0.9)}
          height={320}
          onDateChange={(date) => date && setPicked(date)}
        />
      </View>
    </PickerSheetFrame>
  );
}

const styles = StyleSheet.create({ calendar: { alignItems: 'center' } });
