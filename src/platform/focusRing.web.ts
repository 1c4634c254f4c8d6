import { colors } from '../components/theme';

const STYLE_ID = 'focus-ring';

/** Set on the root element: how the user last moved around the page. */
export const MODALITY_ATTRIBUTE = 'data-focus-modality';

// Keys that move the focus or work a control. In a text field only Tab counts: the arrows move
// the caret there, and Enter and Space are typing.
const NAVIGATION_KEYS = new Set([
  'Tab',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
  'Escape',
  'Enter',
  ' ',
]);

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}

/**
 * The ring: `color` 2 px wide, 2 px off the control, the gap between filled with `gap`. It is
 * drawn outside the control, so no picture or background inside it covers the ring, and the
 * control is lifted over its neighbours while focused, so the next row does not cover it either.
 * A row that spans its container marked ring-inside has the two rings just inside its edges.
 */
function focusRingCss(color: string, gap: string): string {
  const ring = [
    `outline: 2px solid ${color} !important`,
    'outline-offset: 2px !important',
    `box-shadow: 0 0 0 2px ${gap} !important`,
  ].join('; ');
  return [
    ':focus:not(:focus-visible) { outline: none; }',
    `:focus-visible:not(input):not(textarea) { ${ring}; }`,
    ':where(:focus-visible:not(input):not(textarea)) { z-index: 1; }',
    // An edge-to-edge row: the same two rings just inside it, where no edge cuts them off.
    `[data-focus-ring="inside"]:focus-visible { outline-offset: -4px !important; box-shadow: inset 0 0 0 2px ${gap} !important; }`,
    // A browser counts a click into a text field as keyboard focus; a field's ring waits for
    // the keyboard, so a pointer press looks as it always did.
    'input:focus, textarea:focus { outline: none; }',
    `:root[${MODALITY_ATTRIBUTE}="keyboard"] :is(input, textarea):focus { ${ring}; }`,
  ].join('\n');
}

/**
 * Controls show a ring only when the keyboard moved the focus there: a pointer press leaves
 * none behind. Text fields, which the browser rings after a click too, follow the last way the
 * user moved about: keys that move the focus, or a pointer.
 */
export function installFocusRing(color: string, gap: string = colors.focusRingGap): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss(color, gap);
  document.head.appendChild(style);

  const root = document.documentElement;
  const byKeyboard = (event: KeyboardEvent) => {
    if (event.metaKey || event.ctrlKey || event.altKey) return;
    if (!NAVIGATION_KEYS.has(event.key)) return;
    if (event.key !== 'Tab' && isTextField(event.target)) return;
    root.setAttribute(MODALITY_ATTRIBUTE, 'keyboard');
  };
  const byPointer = () => root.setAttribute(MODALITY_ATTRIBUTE, 'pointer');
  document.addEventListener('keydown', byKeyboard, true);
  document.addEventListener('pointerdown', byPointer, true);
  document.addEventListener('mousedown', byPointer, true);
  document.addEventListener('touchstart', byPointer, true);
}
