import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PlatformCalendar } from './calendar';
import type { DatePickerProps } from './datePicker';

export type { DatePickerProps } from './datePicker';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const MONTHS = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

/** The browser has no system date wheel, so a month calendar in a sheet stands in. */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {props.visible ? <CalendarSheet {...props} /> : null}
    </Modal>
  );
}

function CalendarSheet(props: DatePickerProps) {
  const { width } = useWindowDimensions();
  const [picked, setPicked] = useState(props.initialDate);
  return (
    <>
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
        <PlatformCalendar
          weekdays={WEEKDAYS}
          months={MONTHS}
          startFromMonday
          previousTitle="<"
          nextTitle=">"
          initialDate={props.initialDate}
          selectedStartDate={props.initialDate}
          selectedDayColor="#00ACF7"
          selectedDayTextColor="#FFFFFF"
          width={Math.floor(Math.min(width, 500) * 0.9)}
          height={320}
          onDateChange={(date) => date && setPicked(date)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: 'white', paddingBottom: 20, alignItems: 'center' },
  header: {
    height: 44,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  cancel: { fontSize: 16, color: '#999' },
  confirm: { fontSize: 16, color: '#00ACF7' },
});
