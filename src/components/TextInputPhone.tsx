import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Platform, type TextInput as RNTextInput } from 'react-native';

import { formatPhoneInput } from './logic/phoneInput';
import { TextInput, type TextInputProps } from './TextInput';

export interface TextInputPhoneHandle {
  focus(): void;
  blur(): void;
  clear(): void;
  isFocused(): boolean;
  /** The digits of the last change, without blanks. */
  readonly value: string;
}

export type TextInputPhoneProps = Omit<TextInputProps, 'ref' | 'value'> & {
  value?: string;
  onChangeText2?: (digits: string) => void;
  ref?: Ref<TextInputPhoneHandle>;
};

/**
 * A mobile-number field that groups the digits 3-4-4. The length limit is applied here, after
 * the digits are picked out: the field's own limit would cut a pasted "tel: 138-…" short.
 */
export function TextInputPhone({
  value,
  onChangeText2,
  maxLength = 13,
  ref,
  ...rest
}: TextInputPhoneProps) {
  const inner = useRef<RNTextInput>(null);
  const [start] = useState(() => formatPhoneInput(value ?? '', maxLength));
  const [shown, setShown] = useState(start.shown);
  const digits = useRef(start.digits);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => inner.current?.focus(),
      blur: () => inner.current?.blur(),
      clear: () => inner.current?.clear(),
      isFocused: () => inner.current?.isFocused() ?? false,
      get value() {
        return digits.current;
      },
    }),
    [],
  );

  const onChangeText = (text: string) => {
    const next = formatPhoneInput(text, maxLength);
    digits.current = next.digits;
    setShown(next.shown);
    onChangeText2?.(next.digits);
  };

  return (
    <TextInput
      ref={inner}
      value={shown}
      keyboardType={Platform.OS === 'ios' ? 'number-pad' : 'numeric'}
      onChangeText={onChangeText}
      {...rest}
    />
  );
}
