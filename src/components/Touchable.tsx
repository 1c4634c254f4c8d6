import type { Ref } from 'react';
import {
  type AccessibilityState,
  type GestureResponderEvent,
  TouchableOpacity,
  type TouchableOpacityProps,
  type View,
} from 'react-native';

import { keyActivationProps } from '../platform/controlSemantics';

export type TouchableProps = TouchableOpacityProps & { ref?: Ref<View> };

type StateProps = Pick<
  TouchableOpacityProps,
  'aria-busy' | 'aria-checked' | 'aria-expanded' | 'aria-selected'
>;

// The web layer reads the aria-* props only; phones read either.
export function stateProps(state: AccessibilityState | undefined): StateProps {
  if (!state) return {};
  const props: StateProps = {};
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  return props;
}

/**
 * A pressable area that dims while pressed. With a press handler it is a control: a button
 * unless the owner names another role, in the keyboard's order, worked by Enter and Space, its
 * `accessibilityState` told to assistive technology. With `accessible={false}` it takes pointer
 * presses only: for an area whose action a control inside it also offers.
 */
export function Touchable({
  accessibilityRole,
  accessibilityState,
  accessible,
  focusable,
  ...props
}: TouchableProps) {
  const { onPress, disabled, role } = props;
  const control = onPress != null && accessible !== false;
  const implicitButton = control && role === undefined && accessibilityRole === undefined;
  const shownRole: string | undefined =
    role ?? accessibilityRole ?? (control ? 'button' : undefined);
  const activate =
    control && disabled !== true
      ? (event: unknown) => onPress(event as GestureResponderEvent)
      : undefined;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      accessible={accessible}
      accessibilityRole={implicitButton ? 'button' : accessibilityRole}
      accessibilityState={accessibilityState}
      focusable={focusable ?? (accessible === false ? false : undefined)}
      {...stateProps(accessibilityState)}
      {...keyActivationProps(control ? shownRole : undefined, activate)}
      {...props}
    />
  );
}
