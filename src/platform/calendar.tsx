import { createElement, Suspense, use } from 'react';
import type { CalendarPickerProps } from 'react-native-calendar-picker';

import { codeOnFirstUse } from './codeLoad';

export type { CalendarPickerProps, DateChangeKind } from 'react-native-calendar-picker';
export { CALENDAR_MONTHS, CALENDAR_WEEKDAYS } from './calendarLabels';

// The calendar library and the list view under it load with the first calendar shown: only two
// pages have one, and the start code stays without them.
const calendarCode = codeOnFirstUse(() =>
  import('react-native-calendar-picker').then((m) => m.default),
);

function LoadedCalendar(props: CalendarPickerProps) {
  return createElement(calendarCode.current() ?? use(calendarCode.load()), props);
}

/** The platform month calendar. */
export function PlatformCalendar(props: CalendarPickerProps) {
  return (
    <Suspense fallback={null}>
      <LoadedCalendar {...props} />
    </Suspense>
  );
}
