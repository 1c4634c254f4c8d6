/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DatePicker } from './datePicker.web';
import { WheelPicker } from './wheelPicker';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The select box the web build draws for a wheel.
jest.mock('@react-native-picker/picker', () => ({
  Picker: jest.requireActual<{ default: unknown }>('@react-native-picker/picker/js/Picker.web')
    .default,
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The test preset's fetch loads native modules when first read, which jsdom does while tearing
// the window down, logging after the test; nothing here fetches.
Object.defineProperty(globalThis, 'fetch', {
  value: () => Promise.reject(new Error('no network here')),
  configurable: true,
  writable: true,
});

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function render(element: React.ReactElement): void {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root?.render(element));
}

const noop = () => {};
// The sheet's modal element; the web layer makes it a dialog once it is the modal in front.
const sheet = { confirmText: '确定', cancelText: '取消', onConfirm: noop, onCancel: noop };

describe('the picker sheets in a browser', () => {
  it('the wheel: a dialog named by its title, the wheel named by what is chosen, the backdrop unfocusable', () => {
    render(
      <WheelPicker
        {...sheet}
        visible
        data={['2026', '2027']}
        selectedValue={['2027']}
        title="请选择"
        label="年份"
        onSelect={noop}
      />,
    );
    expect(document.querySelector('[aria-modal="true"]')?.getAttribute('aria-label')).toBe(
      '请选择',
    );
    expect(document.querySelector('select')?.getAttribute('aria-label')).toBe('年份');
    const backdrop = document.querySelector('[data-testid="wheel-backdrop"]');
    expect(backdrop?.hasAttribute('tabindex')).toBe(false);
    const buttons = Array.from(document.querySelectorAll('button, [role="button"]'));
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('the date sheet: a dialog named by what the day is for', () => {
    render(<DatePicker {...sheet} visible initialDate={new Date(2027, 0, 3)} title="入园日期" />);
    expect(document.querySelector('[aria-modal="true"]')?.getAttribute('aria-label')).toBe(
      '入园日期',
    );
  });
});
