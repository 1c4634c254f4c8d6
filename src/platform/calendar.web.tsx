import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CalendarPickerProps } from 'react-native-calendar-picker';

import { markChosenDays } from './calendarDayStates.web';
import { CalendarView } from './calendarView';

export type { CalendarPickerProps, DateChangeKind } from 'react-native-calendar-picker';
export { CALENDAR_MONTHS, CALENDAR_WEEKDAYS } from './calendarLabels';

/** The platform month calendar, its days buttons that say which one is chosen. */
export function PlatformCalendar(props: CalendarPickerProps) {
  const holder = useRef<View>(null);
  const chosenColour = props.selectedDayColor;
  useEffect(
    () => markChosenDays(holder.current as unknown as HTMLElement | null, chosenColour),
    [chosenColour],
  );
  return (
    <View ref={holder}>
      <CalendarView {...props} />
    </View>
  );
}
