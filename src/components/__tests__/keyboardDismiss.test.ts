import { pressIsOnField } from '../logic/keyboardDismiss';

const element = (matches: boolean) => ({ closest: () => (matches ? {} : null) });

describe('pressIsOnField', () => {
  it.each([
    ['a browser element inside a field', element(true), true],
    ['a browser element outside any field', element(false), false],
    ['a phone view tag', 42, false],
    ['no target', undefined, false],
  ])('%s', (_case, target, expected) => {
    expect(pressIsOnField(target)).toBe(expected);
  });
});
