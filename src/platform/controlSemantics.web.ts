import { type KeyboardEvent, type RefObject, type SyntheticEvent, useEffect } from 'react';

/** Handlers for the element itself; React Native's types list none of them. */
export type KeyProps = Readonly<Record<never, never>>;

const NONE: KeyProps = {};

/**
 * Enter and Space for a control the browser does not work with them. The web layer draws a
 * button as a <button>, which both keys press; a link, checkbox, radio or tab is a plain element
 * that the web layer presses on Enter at most, and for a link not even that.
 */
export function keyActivationProps(
  role: string | undefined,
  activate: ((event: SyntheticEvent) => void) | undefined,
): KeyProps {
  if (role === undefined || role === 'button' || activate === undefined) return NONE;
  const onKeyDownCapture = (event: KeyboardEvent<Element>) => {
    // Keys meant for a control inside this one are left to it.
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    // Space would scroll the page, and the web layer's own Enter handling would press again.
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) activate(event);
  };
  // The web layer hands keyboard handlers to the element; React Native's types do not list them.
  return { onKeyDownCapture } as KeyProps;
}

/**
 * For a control that spans the screen or its sheet from edge to edge, whose ring drawn outside
 * it would lie beyond those edges: the ring is drawn just inside it instead (see focusRing.web).
 */
export const RING_INSIDE = { dataSet: { focusRing: 'inside' } } as KeyProps;

/**
 * Marks a control as unavailable for assistive technology while it still takes presses. The web
 * layer turns a disabled button into one that ignores presses, so the state is set on the
 * element itself.
 */
export function useAriaDisabled(target: RefObject<unknown>, unavailable: boolean): void {
  useEffect(() => {
    const node = target.current;
    if (!(node instanceof Element)) return;
    if (unavailable) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  }, [target, unavailable]);
}
