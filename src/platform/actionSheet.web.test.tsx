/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { TouchableOpacity } from 'react-native';

import { ActionSheetRoot, useActionSheet } from './actionSheet.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The test preset's fetch loads native modules when first read, which jsdom does while tearing
// the window down, logging after the test; nothing here fetches.
Object.defineProperty(globalThis, 'fetch', {
  value: () => Promise.reject(new Error('no network here')),
  configurable: true,
  writable: true,
});

const ENTRIES = ['拍照', '从相册选择', '取消'];

function Owner({ onChoice }: { onChoice: (index?: number) => void }) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="修改头像"
      onPress={() =>
        showActionSheetWithOptions(
          { title: '修改头像', options: ENTRIES, cancelButtonIndex: 2, destructiveButtonIndex: 2 },
          onChoice,
        )
      }
    />
  );
}

let root: Root;
let onChoice: jest.Mock;
const button = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
const focusedName = () => document.activeElement?.getAttribute('aria-label');
const run = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const click = (el: Element) =>
  act(() => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });

beforeEach(() => {
  jest.useFakeTimers();
  onChoice = jest.fn();
  const host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <ActionSheetRoot>
        <Owner onChoice={onChoice} />
      </ActionSheetRoot>,
    ),
  );
});
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  jest.useRealTimers();
});

function open(): HTMLElement {
  const opener = button('修改头像') as HTMLElement;
  act(() => opener.focus());
  click(opener);
  run(300);
  return opener;
}

describe('the action sheet in a browser', () => {
  it('is a dialog named by its title, the focus on its first entry and kept inside', () => {
    open();
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('修改头像');
    expect(focusedName()).toBe('拍照');
    // Only the entries are keyboard stops; the area beside them is not.
    const stops = Array.from(dialog?.querySelectorAll<HTMLElement>('*') ?? []).filter(
      (el) => el.tabIndex >= 0,
    );
    expect(stops.map((el) => el.getAttribute('aria-label'))).toEqual(ENTRIES);
    const guards = document.querySelectorAll<HTMLElement>('[role="presentation"][tabindex="0"]');
    act(() => (button('取消') as HTMLElement).focus());
    act(() => guards[guards.length - 1].focus());
    expect(focusedName()).toBe('拍照');
  });

  it.each([
    ['Escape', 2, () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }))],
    ['an entry', 1, () => click(button('从相册选择') as HTMLElement)],
  ])(
    'on %s closes, and tells the choice once the focus is back on the opener',
    (_case, index, close) => {
      const opener = open();
      let focusAtChoice: Element | null = null;
      onChoice.mockImplementation(() => (focusAtChoice = document.activeElement));
      act(() => {
        close();
      });
      run(250);
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(onChoice.mock.calls).toEqual([[index]]);
      expect(focusAtChoice).toBe(opener);
    },
  );
});
