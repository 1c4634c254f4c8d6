/** @jest-environment jsdom */
import { markChosenDays } from './calendarDayStates.web';

const BLUE = '#00ACF7';

/** A month's worth of days as the library draws them: focusable boxes, the chosen one coloured. */
function month(chosenDay: number): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `
    <div>一月 2027</div>
    <div tabindex="0">&lt;</div>
    ${[1, 2, 3].map((d) => `<div tabindex="0"><span>${d}</span></div>`).join('')}
    <div><span>4</span></div>`;
  colour(root, chosenDay);
  document.body.append(root);
  return root;
}

function colour(root: HTMLElement, chosenDay: number): void {
  for (const day of Array.from(root.querySelectorAll<HTMLElement>('[tabindex="0"]')))
    day.style.backgroundColor = day.textContent === String(chosenDay) ? BLUE : 'transparent';
}

const states = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('[tabindex="0"]')).map(
    (el) => `${el.textContent} ${el.getAttribute('role')} ${el.getAttribute('aria-pressed')}`,
  );

afterEach(() => {
  document.body.innerHTML = '';
});

describe('markChosenDays', () => {
  it('makes each day a button, pressed for the coloured one, and follows a new choice', async () => {
    const root = month(2);
    const stop = markChosenDays(root, BLUE);
    // The month arrow is no day and is left as it is.
    expect(states(root)).toEqual([
      '< null null',
      '1 button false',
      '2 button true',
      '3 button false',
    ]);

    colour(root, 3);
    await Promise.resolve();
    expect(states(root).slice(1)).toEqual(['1 button false', '2 button false', '3 button true']);

    stop();
    colour(root, 1);
    await Promise.resolve();
    expect(states(root)[1]).toBe('1 button false');
  });

  it('leaves a calendar without a chosen colour alone', () => {
    const root = month(2);
    markChosenDays(root, undefined)();
    expect(states(root)[2]).toBe('2 null null');
  });
});
