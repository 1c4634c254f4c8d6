import { lazy, Suspense } from 'react';
import type { CalendarPickerProps } from 'react-native-calendar-picker';

export type { CalendarPickerProps, DateChangeKind } from 'react-native-calendar-picker';
export { CALENDAR_MONTHS, CALENDAR_WEEKDAYS } from './calendarLabels';

// The calendar library and the list view under it load with the first calendar shown: only two
// pages have one, and the start code stays without them.
const Calendar = lazy(() => import('react-native-calendar-picker'));

/** The platform month calendar. */
export function PlatformCalendar(props: CalendarPickerProps) {
  return (
    <Suspense fallback={null}>
      <Calendar {...props} />
    </Suspense>
  );
}
