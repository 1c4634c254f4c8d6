import type { Ref } from 'react';
import {
  type GestureResponderEvent,
  Text as RNText,
  type TextProps as RNTextProps,
} from 'react-native';

import { keyActivationProps } from '../platform/controlSemantics';
import { maxFontScale } from './theme';

export type TextProps = RNTextProps & { ref?: Ref<RNText> };

/**
 * Text that follows the system's text size up to `maxFontScale`, unless the owner says otherwise.
 * A text with a press handler is a link (or the role its owner names): in the keyboard's order,
 * worked by Enter and Space.
 */
export function Text(props: TextProps) {
  const { onPress, role, accessibilityRole, disabled } = props;
  if (onPress == null) return <RNText maxFontSizeMultiplier={maxFontScale} {...props} />;
  const shownRole: string = role ?? accessibilityRole ?? 'link';
  const activate =
    disabled === true ? undefined : (event: unknown) => onPress(event as GestureResponderEvent);
  return (
    <RNText
      maxFontSizeMultiplier={maxFontScale}
      accessibilityRole={role === undefined && accessibilityRole === undefined ? 'link' : undefined}
      {...keyActivationProps(shownRole, activate)}
      {...props}
    />
  );
}
