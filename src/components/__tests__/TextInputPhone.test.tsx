import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { TextInputPhone, type TextInputPhoneHandle } from '../TextInputPhone';
import { maxFontScale } from '../theme';

describe('TextInputPhone', () => {
  it.each([
    ['typing eleven digits', '13812345678', '138 1234 5678', '13812345678'],
    ['pasting letters and dashes', 'tel:138-1234-5678', '138 1234 5678', '13812345678'],
    ['pasting a longer text', 'tel: 138-0000-0001 x', '138 0000 0001', '13800000001'],
    ['a twelfth digit', '138 1234 56789', '138 1234 5678', '13812345678'],
    ['four digits', '1381', '138 1', '1381'],
    ['eight digits', '13812345', '138 1234 5', '13812345'],
    ['three digits', '138', '138', '138'],
    ['no digits', 'abc', '', ''],
  ])('%s', (_case, typed, shown, digits) => {
    const onChangeText2 = jest.fn();
    const ref = createRef<TextInputPhoneHandle>();
    render(<TextInputPhone ref={ref} placeholder="手机号" onChangeText2={onChangeText2} />);
    const field = screen.getByPlaceholderText('手机号');
    // The platform cuts a change to the field's own limit before the element sees it.
    const limit = field.props.maxLength as number | undefined;
    fireEvent.changeText(field, limit === undefined ? typed : typed.slice(0, limit));
    expect(screen.getByPlaceholderText('手机号').props.value).toBe(shown);
    expect(onChangeText2).toHaveBeenLastCalledWith(digits);
    expect(ref.current?.value).toBe(digits);
  });

  it('shows a starting value formatted, with the kit defaults', () => {
    render(<TextInputPhone placeholder="手机号" value="13812345678" />);
    const field = screen.getByPlaceholderText('手机号');
    expect(field.props.value).toBe('138 1234 5678');
    expect(field.props.maxFontSizeMultiplier).toBe(maxFontScale);
  });

  it('cuts the formatted text to an owner-given maxLength', () => {
    const onChangeText2 = jest.fn();
    render(<TextInputPhone placeholder="手机号" maxLength={8} onChangeText2={onChangeText2} />);
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13812345678');
    expect(screen.getByPlaceholderText('手机号').props.value).toBe('138 1234');
    expect(onChangeText2).toHaveBeenLastCalledWith('1381234');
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
