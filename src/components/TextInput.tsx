import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

export type TextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput> };
export type TextInputHandle = RNTextInput;

/** The platform text field without font scaling and without the Android underline. */
export function TextInput({ style, ...props }: TextInputProps) {
  return (
    <RNTextInput
      allowFontScaling={false}
      underlineColorAndroid="transparent"
      // The fields draw their own lines; a browser's focus ring would box them in.
      style={[styles.plain, style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({ plain: { outlineWidth: 0 } });
