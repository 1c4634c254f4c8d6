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
    // A press made by a key inside the area comes without a native event.
    const native = event.nativeEvent as GestureResponderEvent['nativeEvent'] | undefined;
    if (!pressIsOnField(native?.target)) Keyboard.dismiss();
  };
  return (
    // A press area and no control: no keyboard stop of its own in a browser.
    <Pressable style={style} onPress={onPress} accessible={false} focusable={false} tabIndex={-1}>
      {children}
    </Pressable>
  );
}
