import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps as RNTextInputProps } from 'react-native';

import { maxFontScale } from './theme';

export type TextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput> };
export type TextInputHandle = RNTextInput;

/**
 * The platform text field, following the system's text size up to `maxFontScale`, without the
 * Android underline. Unless its owner names it, a screen reader says its placeholder as its name.
 */
export function TextInput(props: TextInputProps) {
  const { accessibilityLabel, placeholder } = props;
  return (
    <RNTextInput
      maxFontSizeMultiplier={maxFontScale}
      underlineColorAndroid="transparent"
      {...props}
      accessibilityLabel={accessibilityLabel ?? (placeholder !== '' ? placeholder : undefined)}
    />
  );
}
