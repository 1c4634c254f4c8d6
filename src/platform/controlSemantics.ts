import type { RefObject, SyntheticEvent } from 'react';

/** Handlers for the element itself; React Native's types list none of them. */
export type KeyProps = Readonly<Record<never, never>>;

const NONE: KeyProps = {};

/** Phones work controls through the accessibility services; no key handling is needed. */
export function keyActivationProps(
  _role: string | undefined,
  _activate: ((event: SyntheticEvent) => void) | undefined,
): KeyProps {
  return NONE;
}

/** Phones draw no focus ring. */
export const RING_INSIDE: KeyProps = NONE;

/** Phones take the state from the control's own props. */
export function useAriaDisabled(_target: RefObject<unknown>, _unavailable: boolean): void {}
