import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { CalendarPicker, calendarDefaults } from '../CalendarPicker';
import { icons } from '../icons';
import { LineDatePicker, type LineDatePickerHandle } from '../LineDatePicker';
import { LineInput, type LineInputHandle } from '../LineInput';
import { LineRadio, type LineRadioHandle } from '../LineRadio';
import { Picker } from '../Picker';
import { SearchBar, type SearchBarHandle } from '../SearchBar';
import { Toolbar } from '../Toolbar';
import { WeekTab } from '../WeekTab';
import { DatePicker } from '../../platform/datePicker';
import { PlatformCalendar } from '../../platform/calendar';
import { WheelPicker } from '../../platform/wheelPicker';

describe('SearchBar', () => {
  function setup(value?: string) {
    const onSearchSubmit = jest.fn();
    const onChangeText = jest.fn();
    const ref = createRef<SearchBarHandle>();
    render(
      <SearchBar
        ref={ref}
        placeholder="搜索幼儿"
        value={value}
        onSearchSubmit={onSearchSubmit}
        onChangeText={onChangeText}
      />,
    );
    const field = () => screen.getByPlaceholderText('搜索幼儿');
    const clear = () => screen.queryByTestId('search-bar-clear');
    return { onSearchSubmit, onChangeText, ref, field, clear };
  }

  it('shows the clear button while there is text and submits with the field text', () => {
    const { field, clear, onChangeText, onSearchSubmit } = setup();
    expect(clear()).toBeNull();
    fireEvent.changeText(field(), '小明');
    expect(clear()).not.toBeNull();
    expect(onChangeText).toHaveBeenCalledWith('小明');
    fireEvent(field(), 'submitEditing');
    expect(onSearchSubmit).toHaveBeenCalledWith('小明');
    fireEvent.changeText(field(), '');
    expect(clear()).toBeNull();
  });

  it('clear empties the field, hides itself and runs the empty search', () => {
    const { field, clear, onSearchSubmit } = setup('小明');
    expect(field().props.value).toBe('小明');
    fireEvent.press(clear()!);
    expect(field().props.value).toBe('');
    expect(clear()).toBeNull();
    expect(onSearchSubmit).toHaveBeenCalledWith('');
  });

  it.each([
    ['text without submit', '小红', false, true, []],
    ['text with submit', '小红', true, true, [['小红']]],
    ['empty text with submit', '', true, false, [['']]],
  ])('setValue: %s', (_case, text, submit, shows, calls) => {
    const { ref, field, clear, onSearchSubmit } = setup('小明');
    act(() => ref.current?.setValue(text, submit));
    expect(field().props.value).toBe(text);
    expect(clear() !== null).toBe(shows);
    expect(onSearchSubmit.mock.calls).toEqual(calls);
  });

  it('hideX hides the clear button only', () => {
    const { ref, field, clear } = setup('小明');
    act(() => ref.current?.hideX());
    expect(clear()).toBeNull();
    expect(field().props.value).toBe('小明');
  });
});

describe('Picker', () => {
  const wheel = () => screen.UNSAFE_getByType(WheelPicker).props;

  it.each([
    ['an empty value and two entries', ['大一班', '大二班'], '', '大一班', ['大一班']],
    ['no value and two entries', ['大一班', '大二班'], undefined, '大一班', ['大一班']],
    ['a value', ['大一班', '大二班'], '大二班', '大二班', ['大二班']],
    ['nothing at all', [], '', '', []],
  ])('with %s', (_case, data, value, shown, preselected) => {
    render(<Picker data={data} value={value} />);
    expect(screen.getByTestId('picker-box')).toHaveTextContent(`${shown}${icons.arrowLeft}`);
    fireEvent.press(screen.getByTestId('picker-box'));
    expect(wheel()).toMatchObject({
      visible: true,
      data,
      selectedValue: preselected,
      title: '请选择',
      confirmText: '确定',
      cancelText: '取消',
    });
  });

  it('hands a confirmed one-entry selection to the owner and closes, keeping its shown value', () => {
    const onConfirm = jest.fn();
    render(<Picker data={['大一班', '大二班']} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('picker-box'));
    fireEvent(screen.getByTestId('wheel-picker'), 'valueChange', 1);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['大二班']);
    expect(wheel().visible).toBe(false);
    expect(screen.getByTestId('picker-box')).toHaveTextContent(`大一班${icons.arrowLeft}`);
  });
});

describe('LineRadio', () => {
  it.each([
    ['"2" with the default options', '2', undefined, '女'],
    ['1', 1, undefined, '男'],
    ['a value no option has', 9, undefined, ''],
    [
      'a value two options share',
      1,
      [
        { name: 'a', value: 1 },
        { name: 'b', value: '1' },
      ],
      'b',
    ],
    ["a text equal to an option's text", 'a', [{ name: 'x', value: 'a' }], 'x'],
    // A number and its text are alike; two texts are compared as they are.
    ['a text differing by a leading zero', '1', [{ name: 'x', value: '01' }], ''],
    ['an empty text against an option of 0', '', [{ name: '零', value: 0 }], ''],
    ['a blank text against an option of 0', ' ', [{ name: '零', value: 0 }], ''],
  ])('read-only with %s shows %p', (_case, value, arr, name) => {
    render(<LineRadio label="性别" value={value} arr={arr} editable={false} />);
    expect(screen.queryByText(icons.chosen)).toBeNull();
    if (name) expect(screen.getByText(name)).toBeTruthy();
    for (const option of arr ?? [{ name: '男' }, { name: '女' }])
      if (option.name !== name) expect(screen.queryByText(option.name)).toBeNull();
  });

  it('marks the identical value chosen and takes a press as the new choice', () => {
    const ref = createRef<LineRadioHandle>();
    render(<LineRadio ref={ref} label="性别" value="2" />);
    // "2" is not the number 2, so nothing is chosen yet.
    expect(screen.queryByText(icons.chosen)).toBeNull();
    fireEvent.press(screen.getByText('女'));
    expect(ref.current?.value).toBe(2);
    expect(screen.getAllByText(icons.chosen)).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('女').props.style).color).toBe('#333');
    act(() => ref.current?.setValue(1));
    expect(StyleSheet.flatten(screen.getByText('男').props.style).color).toBe('#333');
  });
});

describe('LineInput', () => {
  it('keeps its text, replaces it on setValue and is grey when read-only', () => {
    const ref = createRef<LineInputHandle>();
    const onChangeText = jest.fn();
    const { rerender } = render(
      <LineInput
        ref={ref}
        label="姓名"
        value="王"
        placeholder="请输入"
        onChangeText={onChangeText}
        iprops={{ maxLength: 11 }}
      />,
    );
    const field = () => screen.getByPlaceholderText('请输入');
    expect(field().props.maxLength).toBe(11);
    fireEvent.changeText(field(), '王芳');
    expect(onChangeText).toHaveBeenCalledWith('王芳');
    expect(ref.current?.value).toBe('王芳');
    act(() => ref.current?.setValue('李'));
    expect(field().props.value).toBe('李');
    rerender(<LineInput label="姓名" placeholder="请输入" editable={false} />);
    expect(StyleSheet.flatten(field().props.style).color).toBe('#666');
  });
});

describe('LineDatePicker', () => {
  it('shows a picked day as YYYY-MM-DD and hands the date itself to the owner', () => {
    const onChangeText = jest.fn();
    const ref = createRef<LineDatePickerHandle>();
    render(
      <LineDatePicker ref={ref} label="生日" placeholder="请选择" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByText('生日'));
    const picker = screen.UNSAFE_getByType(DatePicker);
    expect(picker.props).toMatchObject({ visible: true, confirmText: '确定', cancelText: '取消' });
    const day = new Date(2020, 2, 5, 12);
    act(() => picker.props.onConfirm(day));
    expect(screen.getByText('2020-03-05')).toBeTruthy();
    expect(onChangeText).toHaveBeenCalledWith(day);
    expect(ref.current?.value).toBe('2020-03-05');
    expect(screen.UNSAFE_getByType(DatePicker).props.visible).toBe(false);
  });

  it('changes nothing on cancel, and is not pressable when read-only', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <LineDatePicker label="生日" value="2019-01-01" onChangeText={onChangeText} />,
    );
    fireEvent.press(screen.getByText('生日'));
    act(() => screen.UNSAFE_getByType(DatePicker).props.onCancel());
    expect(screen.getByText('2019-01-01')).toBeTruthy();
    expect(onChangeText).not.toHaveBeenCalled();
    rerender(<LineDatePicker label="生日" value="2019-01-01" editable={false} />);
    fireEvent.press(screen.getByText('生日'));
    expect(screen.UNSAFE_getByType(DatePicker).props.visible).toBe(false);
  });
});

describe('WeekTab', () => {
  it.each([
    // 1 May 2020 was a Friday; 4 May the Monday after it.
    ['the first day of a month starting on a Friday', new Date(2020, 4, 1), '2020年5月 第1周'],
    ['the following Monday', new Date(2020, 4, 4), '2020年5月 第2周'],
    ['a Sunday the 1st', new Date(2020, 2, 1), '2020年3月 第0周'],
    ['the second week of March', new Date(2020, 2, 10), '2020年3月 第2周'],
    ['a date text', '2021-12-31', '2021年12月 第5周'],
  ])('titles %s', (_case, date, title) => {
    render(<WeekTab date={date} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws a disabled arrow very light yet still reports its press', () => {
    const onPre = jest.fn();
    render(<WeekTab date={new Date(2020, 4, 1)} onPre={onPre} isPreDisabled />);
    const left = screen.getByText(icons.arrowLeft);
    expect(StyleSheet.flatten(left.props.style).color).toBe('#EEE');
    expect(StyleSheet.flatten(screen.getByText(icons.arrowRight).props.style).color).toBe('#BBB');
    fireEvent.press(left);
    expect(onPre).toHaveBeenCalledTimes(1);
  });
});

describe('CalendarPicker', () => {
  it('sets the kit defaults, with today as the latest day and the start selected', () => {
    const now = new Date(2020, 4, 4, 9);
    expect(calendarDefaults(now, 390)).toMatchObject({
      weekdays: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
      startFromMonday: true,
      allowRangeSelection: false,
      maxDate: now,
      width: 312,
      height: 320,
      selectedDayColor: '#00ACF7',
      todayBackgroundColor: 'transparent',
    });
    const initialDate = new Date(2020, 3, 20);
    render(<CalendarPicker initialDate={initialDate} height={200} />);
    const props = screen.UNSAFE_getByType(PlatformCalendar).props;
    expect(props).toMatchObject({
      initialDate,
      selectedStartDate: initialDate,
      height: 200,
      months: expect.arrayContaining(['十二月']),
    });
  });
});

describe('Toolbar', () => {
  it('makes one button per entry that calls its own handler', () => {
    const a = jest.fn();
    const b = jest.fn();
    render(
      <Toolbar
        btns={[
          { title: '新增', onPress: a },
          { title: '删除', onPress: b },
        ]}
      />,
    );
    fireEvent.press(screen.getByText('删除'));
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
  });
});
