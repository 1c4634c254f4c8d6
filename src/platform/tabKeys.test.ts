import { tabAfterKey } from './tabKeys';

describe('tabAfterKey', () => {
  it.each([
    ['ArrowRight', 1, 5, 2],
    ['ArrowRight from the last tab goes round', 4, 5, 0],
    ['ArrowLeft', 3, 5, 2],
    ['ArrowLeft from the first tab goes round', 0, 5, 4],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['Tab is left to the browser', 1, 5, null],
    ['Enter', 1, 5, null],
    ['a focus outside the tabs', -1, 5, null],
    ['no tabs', 0, 0, null],
  ])('%s', (label, at, count, expected) => {
    const key = label.split(' ')[0];
    expect(tabAfterKey(key, at, count)).toBe(expected);
  });
});
