import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';

export type TextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput> };
export type TextInputHandle = RNTextInput;

/** The platform text field without font scaling and without the Android underline. */
export function TextInput(props: TextInputProps) {
  return <RNTextInput allowFontScaling={false} underlineColorAndroid="transparent" {...props} />;
}
