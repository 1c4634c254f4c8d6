import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput as RNTextInput } from 'react-native';

import { NumberInput, type NumberInputHandle } from '../NumberInput';

// The mocked platform field shares one focus spy; its `this` tells which cell was focused.
const focusSpy = jest.spyOn(RNTextInput.prototype as unknown as { focus: () => void }, 'focus');

function setup(len = 6) {
  const onChange = jest.fn();
  const ref = createRef<NumberInputHandle>();
  render(<NumberInput len={len} onChange={onChange} ref={ref} />);
  const cell = (i: number) => screen.getByTestId(`number-input-cell-${i}`);
  const instances = screen.UNSAFE_getAllByType(RNTextInput).map((t) => t.instance);
  const lastFocused = () => instances.indexOf(focusSpy.mock.contexts.at(-1));
  const shown = () => Array.from({ length: len }, (_, i) => cell(i).props.value).join('|');
  return { onChange, ref, cell, lastFocused, shown };
}

beforeEach(() => focusSpy.mockClear());

describe('NumberInput with len 6', () => {
  it('fills every cell from a code pasted into the first', () => {
    const { cell, ref, onChange, lastFocused, shown } = setup();
    fireEvent.changeText(cell(0), '482916');
    expect(shown()).toBe('4|8|2|9|1|6');
    expect(ref.current?.value).toBe('482916');
    expect(onChange).toHaveBeenLastCalledWith('482916');
    expect(lastFocused()).toBe(5);
  });

  it('drops what a paste leaves over behind the last cell, and non-digits in between', () => {
    const { cell, ref } = setup();
    fireEvent.changeText(cell(3), '1-2 3 4 5');
    expect(ref.current?.value).toBe('123');
  });

  it('carries a digit typed into a full cell on to the next one', () => {
    const { cell, ref, lastFocused, shown } = setup();
    fireEvent.changeText(cell(0), '4');
    fireEvent.changeText(cell(0), '47');
    expect(shown()).toBe('4|7||||');
    expect(ref.current?.value).toBe('47');
    expect(lastFocused()).toBe(2);
  });

  it('empties cell 4 on backspace, focuses cell 3 and keeps its digit', () => {
    const { cell, ref, onChange, lastFocused, shown } = setup();
    fireEvent.changeText(cell(0), '1234');
    fireEvent(cell(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(shown()).toBe('1|2|3|||');
    expect(ref.current?.value).toBe('123');
    expect(onChange).toHaveBeenLastCalledWith('123');
    expect(lastFocused()).toBe(2);
  });

  it('moves focus back to the first empty cell of the run before the touched one', () => {
    const { cell, lastFocused } = setup();
    fireEvent.changeText(cell(0), '1');
    focusSpy.mockClear();
    fireEvent(cell(5), 'focus');
    expect(lastFocused()).toBe(1);
  });

  it('keeps focus on a touched cell whose neighbour holds a digit', () => {
    const { cell } = setup();
    fireEvent.changeText(cell(0), '12');
    focusSpy.mockClear();
    fireEvent(cell(2), 'focus');
    expect(focusSpy).not.toHaveBeenCalled();
  });

  it('leaves a cell empty for a letter and moves focus back', () => {
    const { cell, ref, lastFocused, shown } = setup();
    fireEvent.changeText(cell(0), '1');
    fireEvent.changeText(cell(1), 'a');
    expect(shown()).toBe('1|||||');
    expect(ref.current?.value).toBe('1');
    expect(lastFocused()).toBe(0);
  });

  it('shortens the value by an empty cell in the middle', () => {
    const { cell, ref } = setup();
    fireEvent.changeText(cell(0), '7');
    fireEvent.changeText(cell(1), '8');
    fireEvent.changeText(cell(3), '9');
    expect(ref.current?.value).toBe('789');
  });

  it('focuses a cell by index, the first by default', () => {
    const { ref, lastFocused } = setup();
    act(() => ref.current?.focus(4));
    expect(lastFocused()).toBe(4);
    act(() => ref.current?.focus());
    expect(lastFocused()).toBe(0);
  });
});
