import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';

export type TextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput> };
export type TextInputHandle = RNTextInput;

/**
 * The platform text field without font scaling and without the Android underline. Unless its
 * owner names it, a screen reader says its placeholder as its name.
 */
export function TextInput(props: TextInputProps) {
  const { accessibilityLabel, placeholder } = props;
  return (
    <RNTextInput
      allowFontScaling={false}
      underlineColorAndroid="transparent"
      {...props}
      accessibilityLabel={accessibilityLabel ?? (placeholder !== '' ? placeholder : undefined)}
    />
  );
}
