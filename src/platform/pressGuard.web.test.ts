/** @jest-environment jsdom */
import { installPressGuard } from './pressGuard.web';

let uninstall: () => void = () => undefined;
let dialog: HTMLElement;
let item: HTMLElement;
let pressed: string[];

beforeEach(() => {
  document.body.innerHTML = '<div id="item"></div><div aria-modal="true"><b id="sure"></b></div>';
  dialog = document.getElementById('sure') as HTMLElement;
  item = document.getElementById('item') as HTMLElement;
  pressed = [];
  for (const el of [dialog, item]) el.addEventListener('click', () => pressed.push(el.id));
  uninstall = installPressGuard(window);
});
afterEach(() => uninstall());

/** A pointer pressed at `from` and let go at `to`, as the browser reports it. */
function press(el: HTMLElement, from: [number, number], to = from, detail = 1) {
  const down = new MouseEvent('pointerdown', { bubbles: true, clientX: from[0], clientY: from[1] });
  el.dispatchEvent(down);
  el.dispatchEvent(
    new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      clientX: to[0],
      clientY: to[1],
      detail,
    }),
  );
}

describe('the press guard', () => {
  it.each([
    ['a still click', [100, 300], [100, 300], ['item']],
    ['a click that moved a few pixels', [100, 300], [104, 306], ['item']],
    ['a mouse drag (a pull to refresh)', [100, 300], [100, 420], []],
  ] as const)('on a list item: %s', (_name, from, to, expected) => {
    press(item, [...from], [...to]);
    expect(pressed).toEqual(expected);
  });

  it('drops the second half of a double click on a closing dialog button, not a later press', () => {
    press(dialog, [200, 500]);
    // The dialog closed on the first click: the second lands on what it covered.
    press(item, [200, 500], [200, 500], 2);
    press(item, [200, 500]);
    expect(pressed).toEqual(['sure', 'item']);
  });

  it('lets a press elsewhere through right after a dialog closed', () => {
    press(dialog, [200, 500]);
    press(item, [60, 120]);
    expect(pressed).toEqual(['sure', 'item']);
  });

  /** Enter or Space on a focused control: a click with no pointer, no count, at 0, 0. */
  const key = (el: HTMLElement) =>
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));

  it.each([
    ['alone', () => key(item), ['item']],
    // A choice made in a sheet by Enter, then the next control's Enter within half a second.
    ['right after a key pressed a dialog button', () => (key(dialog), key(item)), ['sure', 'item']],
    [
      'right after a dialog button was clicked',
      () => (press(dialog, [0, 0]), key(item)),
      ['sure', 'item'],
    ],
    [
      'after a pointer went down and never clicked',
      () => (
        item.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, clientY: 400 })),
        key(item)
      ),
      ['item'],
    ],
  ] as const)('lets a keyboard click through %s', (_name, act, expected) => {
    act();
    expect(pressed).toEqual(expected);
  });

  it('takes a double click after a keyboard press for what it is', () => {
    key(dialog);
    press(dialog, [200, 500]);
    press(item, [200, 500], [200, 500], 2);
    expect(pressed).toEqual(['sure', 'sure']);
  });
});
