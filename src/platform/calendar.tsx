import RNCalendarPicker, { type CalendarPickerProps } from 'react-native-calendar-picker';

export type { CalendarPickerProps, DateChangeKind } from 'react-native-calendar-picker';

/** The platform month calendar. */
export function PlatformCalendar(props: CalendarPickerProps) {
  return <RNCalendarPicker {...props} />;
}
