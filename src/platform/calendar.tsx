import { CalendarView } from './calendarView';

export type { CalendarPickerProps, DateChangeKind } from 'react-native-calendar-picker';
export { CALENDAR_MONTHS, CALENDAR_WEEKDAYS } from './calendarLabels';

/** The platform month calendar. */
export const PlatformCalendar = CalendarView;
