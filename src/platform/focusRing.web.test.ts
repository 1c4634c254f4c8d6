/** @jest-environment jsdom */
import { colors } from '../components/theme';
import { installFocusRing, MODALITY_ATTRIBUTE } from './focusRing.web';

// WCAG relative luminance and contrast ratio of two #RRGGBB colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
const full = (hex: string) =>
  hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex;

describe('the focus ring colours', () => {
  // What a focused control may sit on or be filled with: pages, cards, buttons, tiles, badges.
  const surfaces = [
    colors.white,
    colors.pageBackground,
    colors.fill,
    colors.blue,
    colors.hollowBlue,
    colors.pagerBlue,
    colors.badgeRed,
    colors.noticeGreen,
    colors.signAll,
    colors.signOff,
    colors.signOuter,
    colors.black,
    colors.text,
  ].map(full);

  it.each(surfaces)('stand out by at least 3:1 next to %s', (surface) => {
    // The gap ring lies between the control and the dark ring: one of them must stand out.
    const best = Math.max(
      contrast(colors.focusRing, surface),
      contrast(colors.focusRingGap, surface),
    );
    expect(best).toBeGreaterThanOrEqual(3);
  });

  it('differ from each other by at least 3:1, so the ring reads as a ring anywhere', () => {
    expect(contrast(colors.focusRing, colors.focusRingGap)).toBeGreaterThanOrEqual(3);
  });
});

describe('the focus modality', () => {
  let field: HTMLInputElement;
  let button: HTMLButtonElement;
  const modality = () => document.documentElement.getAttribute(MODALITY_ATTRIBUTE);
  const key = (target: Element, k: string, extra: KeyboardEventInit = {}) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, ...extra }));
  const point = (target: Element) =>
    target.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  beforeAll(() => {
    installFocusRing(colors.focusRing);
    installFocusRing(colors.focusRing);
  });
  beforeEach(() => {
    document.body.innerHTML = '<input id="f" /><button id="b">确定</button>';
    field = document.getElementById('f') as HTMLInputElement;
    button = document.getElementById('b') as HTMLButtonElement;
    point(document.body);
  });

  it('installs one style sheet however often it is asked', () => {
    expect(document.querySelectorAll('style#focus-ring')).toHaveLength(1);
  });

  it.each([
    ['Tab in a field', 'keyboard', () => key(field, 'Tab')],
    ['Shift+Tab on a button', 'keyboard', () => key(button, 'Tab', { shiftKey: true })],
    ['an arrow on a button', 'keyboard', () => key(button, 'ArrowDown')],
    ['Space on a button', 'keyboard', () => key(button, ' ')],
    ['typing a digit into a field', 'pointer', () => key(field, '1')],
    ['Enter in a field', 'pointer', () => key(field, 'Enter')],
    ['an arrow in a field', 'pointer', () => key(field, 'ArrowLeft')],
    ['a shortcut on a button', 'pointer', () => key(button, 'ArrowDown', { ctrlKey: true })],
  ])('after a pointer press, %s leaves it %s', (_case, expected, act) => {
    act();
    expect(modality()).toBe(expected);
  });

  it('goes back to pointer on the next press', () => {
    key(button, 'Tab');
    point(field);
    expect(modality()).toBe('pointer');
  });
});
