import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressIsOnField } from './logic/keyboardDismiss';

export interface KeyboardDismissAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** An area where a press outside any text field closes the keyboard. */
export function KeyboardDismissArea({ style, children }: KeyboardDismissAreaProps) {
  const onPress = (event: GestureResponderEvent) => {
    if (!pressIsOnField(event.nativeEvent.target)) Keyboard.dismiss();
  };
  return (
    <Pressable style={style} onPress={onPress} accessible={false}>
      {children}
    </Pressable>
  );
}
