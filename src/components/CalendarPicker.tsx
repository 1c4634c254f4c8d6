import { useState } from 'react';
import { Dimensions } from 'react-native';

import { clock } from '../core/clock';
import { type CalendarPickerProps as PlatformProps, PlatformCalendar } from '../platform/calendar';

export type CalendarPickerProps = PlatformProps;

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

/** The kit's defaults for the month calendar; every owner input of the same name wins. */
export function calendarDefaults(now: Date, screenWidth: number): PlatformProps {
  return {
    weekdays: WEEKDAYS,
    months: MONTHS,
    startFromMonday: true,
    previousTitle: '<',
    nextTitle: '>',
    allowRangeSelection: false,
    enableSwipe: true,
    todayBackgroundColor: 'transparent',
    todayTextStyle: { fontWeight: '700' },
    selectedDayColor: '#00ACF7',
    selectedDayTextColor: '#FFFFFF',
    maxDate: now,
    height: 320,
    width: Math.floor(0.8 * screenWidth),
  };
}

/** A month calendar for choosing one day; later days than today cannot be chosen. */
export function CalendarPicker(props: CalendarPickerProps) {
  // The starting day is taken once, when first shown.
  const [start] = useState(() =>
    props.initialDate ? new Date(props.initialDate) : new Date(clock.now()),
  );
  const defaults = calendarDefaults(new Date(clock.now()), Dimensions.get('window').width);
  return (
    <PlatformCalendar {...defaults} selectedStartDate={start} {...props} initialDate={start} />
  );
}
