// The calendar package ships no types; these are the inputs the app uses.
declare module 'react-native-calendar-picker' {
  import type { Component } from 'react';
  import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

  export type DateChangeKind = 'START_DATE' | 'END_DATE';

  export interface CalendarPickerProps {
    weekdays?: string[];
    months?: string[];
    startFromMonday?: boolean;
    previousTitle?: string;
    nextTitle?: string;
    allowRangeSelection?: boolean;
    enableSwipe?: boolean;
    scrollable?: boolean;
    todayBackgroundColor?: string;
    todayTextStyle?: StyleProp<TextStyle>;
    selectedDayColor?: string;
    selectedDayTextColor?: string;
    textStyle?: StyleProp<TextStyle>;
    disabledDatesTextStyle?: StyleProp<TextStyle>;
    maxDate?: Date;
    minDate?: Date;
    initialDate?: Date;
    selectedStartDate?: Date;
    width?: number;
    height?: number;
    headerWrapperStyle?: StyleProp<ViewStyle>;
    onDateChange?: (date: Date | null, kind: DateChangeKind) => void;
    [extra: string]: unknown;
  }

  export default class CalendarPicker extends Component<CalendarPickerProps> {}
}
