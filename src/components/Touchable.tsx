import type { Ref } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

export type TouchableProps = TouchableOpacityProps & { ref?: Ref<View> };

/** A pressable area that dims while pressed. */
export function Touchable(props: TouchableProps) {
  return <TouchableOpacity activeOpacity={0.7} {...props} />;
}
