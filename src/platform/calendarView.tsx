import { createElement, Suspense, use } from 'react';
import type { CalendarPickerProps } from 'react-native-calendar-picker';

import { codeOnFirstUse } from './codeLoad';

// The calendar library and the list view under it load with the first calendar shown: only two
// pages have one, and the start code stays without them.
const calendarCode = codeOnFirstUse(() =>
  import('react-native-calendar-picker').then((m) => m.default),
);

function LoadedCalendar(props: CalendarPickerProps) {
  return createElement(calendarCode.current() ?? use(calendarCode.load()), props);
}

/** The library's month calendar, its code loaded on first use. */
export function CalendarView(props: CalendarPickerProps) {
  return (
    <Suspense fallback={null}>
      <LoadedCalendar {...props} />
    </Suspense>
  );
}
