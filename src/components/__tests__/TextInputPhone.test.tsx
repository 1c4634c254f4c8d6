import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { TextInputPhone, type TextInputPhoneHandle } from '../TextInputPhone';

describe('TextInputPhone', () => {
  it.each([
    ['typing eleven digits', '13812345678', '138 1234 5678', '13812345678'],
    ['pasting letters and dashes', 'tel:138-1234-5678', '138 1234 5678', '13812345678'],
    ['a twelfth digit', '138 1234 56789', '138 1234 5678', '13812345678'],
    ['four digits', '1381', '138 1', '1381'],
    ['eight digits', '13812345', '138 1234 5', '13812345'],
    ['three digits', '138', '138', '138'],
    ['no digits', 'abc', '', ''],
  ])('%s', (_case, typed, shown, digits) => {
    const onChangeText2 = jest.fn();
    const ref = createRef<TextInputPhoneHandle>();
    render(<TextInputPhone ref={ref} placeholder="手机号" onChangeText2={onChangeText2} />);
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), typed);
    expect(screen.getByPlaceholderText('手机号').props.value).toBe(shown);
    expect(onChangeText2).toHaveBeenLastCalledWith(digits);
    expect(ref.current?.value).toBe(digits);
  });

  it('shows a starting value formatted, with the kit defaults', () => {
    render(<TextInputPhone placeholder="手机号" value="13812345678" />);
    const field = screen.getByPlaceholderText('手机号');
    expect(field.props.value).toBe('138 1234 5678');
    expect(field.props.maxLength).toBe(13);
    expect(field.props.allowFontScaling).toBe(false);
  });

  it("lets an owner's onChangeText replace the formatting", () => {
    const own = jest.fn();
    const onChangeText2 = jest.fn();
    render(
      <TextInputPhone placeholder="手机号" onChangeText={own} onChangeText2={onChangeText2} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '138a');
    expect(own).toHaveBeenCalledWith('138a');
    expect(onChangeText2).not.toHaveBeenCalled();
  });
});
