import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// Helpers for the kit's browser tests: each such test file runs in jsdom with `react-native`
// mapped to the web layer (see the jest.mock calls at their top), so the kit draws real DOM.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement | null = null;

export function renderDom(element: ReactNode): HTMLElement {
  unmountDom();
  host = document.createElement('div');
  document.body.appendChild(host);
  const r = createRoot(host);
  root = r;
  act(() => r.render(element));
  return host;
}

export function rerenderDom(element: ReactNode): void {
  const r = root;
  if (r) act(() => r.render(element));
}

export function unmountDom(): void {
  const r = root;
  if (r) act(() => r.unmount());
  host?.remove();
  root = null;
  host = null;
  document.body.innerHTML = '';
}

/** A key pressed down on the element, as the browser sends it; whether a handler took it. */
export function keyDown(target: Element, key: string, init: KeyboardEventInit = {}): boolean {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => {
    target.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

export function keyUp(target: Element, key: string): void {
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}

export function click(target: Element): void {
  act(() => {
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

/** The one element with the role and accessible name (aria-label, else its text). */
export function byRole(role: string, name?: string | RegExp): HTMLElement {
  const found = allByRole(role, name);
  if (found.length !== 1) {
    throw new Error(`${found.length} elements with role ${role} and name ${String(name)}`);
  }
  return found[0];
}

export function allByRole(role: string, name?: string | RegExp): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter((el) => {
    if (name === undefined) return true;
    const n = accessibleName(el);
    return typeof name === 'string' ? n === name : name.test(n);
  });
}

/** The name a screen reader says: aria-label, else the text of what is not hidden. */
export function accessibleName(el: Element): string {
  const label = el.getAttribute('aria-label');
  if (label !== null) return label;
  return textOf(el).trim();
}

function textOf(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
  return Array.from(node.childNodes).map(textOf).join('');
}
