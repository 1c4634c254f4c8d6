import { useState } from 'react';
import { Dimensions } from 'react-native';

import { clock } from '../core/clock';
import { toLocalDate } from '../core/dates';
import {
  CALENDAR_MONTHS,
  CALENDAR_WEEKDAYS,
  type CalendarPickerProps as PlatformProps,
  PlatformCalendar,
} from '../platform/calendar';
import { colors } from './theme';

export type CalendarPickerProps = PlatformProps;

const titleStyle = { fontSize: 16, lineHeight: 22 };

/** The kit's defaults for the month calendar; every owner input of the same name wins. */
export function calendarDefaults(now: Date, screenWidth: number): PlatformProps {
  return {
    weekdays: CALENDAR_WEEKDAYS,
    months: CALENDAR_MONTHS,
    startFromMonday: true,
    previousTitle: '<',
    nextTitle: '>',
    allowRangeSelection: false,
    enableSwipe: true,
    todayBackgroundColor: colors.transparent,
    todayTextStyle: { fontWeight: '700' },
    // One line height for both: the month's Chinese glyphs and the year's digits share a baseline.
    monthTitleStyle: titleStyle,
    yearTitleStyle: titleStyle,
    selectedDayColor: colors.blue,
    selectedDayTextColor: colors.white,
    // Days that cannot be chosen yet: the library's own grey is too faint to read.
    disabledDatesTextStyle: { color: colors.textFaint },
    maxDate: now,
    height: 320,
    width: Math.floor(0.8 * screenWidth),
  };
}

/** A month calendar for choosing one day; later days than today cannot be chosen. */
export function CalendarPicker(props: CalendarPickerProps) {
  // The starting day is taken once, when first shown.
  const [start] = useState(() =>
    props.initialDate ? toLocalDate(props.initialDate) : new Date(clock.now()),
  );
  const defaults = calendarDefaults(new Date(clock.now()), Dimensions.get('window').width);
  return (
    <PlatformCalendar {...defaults} selectedStartDate={start} {...props} initialDate={start} />
  );
}
