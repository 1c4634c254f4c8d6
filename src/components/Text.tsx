import type { Ref } from 'react';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

export type TextProps = RNTextProps & { ref?: Ref<RNText> };

/** Text that ignores the system font scale unless the owner says otherwise. */
export function Text(props: TextProps) {
  return <RNText allowFontScaling={false} {...props} />;
}
