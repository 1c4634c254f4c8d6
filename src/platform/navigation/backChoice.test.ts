import type { ScreenOptions } from '../../core/navigationTypes';
import { backChoice, type BackChoice } from './backChoice';

const backBtn = { id: 'backBtn' };

describe('backChoice', () => {
  it.each([
    ['a pushed screen with the stack arrow', {}, false, 'pop'],
    [
      'a pushed screen with its own backBtn',
      { topBar: { leftButtons: [backBtn] } },
      false,
      'button',
    ],
    ['a modal root with its own backBtn', { topBar: { leftButtons: [backBtn] } }, true, 'button'],
    ['a modal root without a back control', { topBar: { visible: false } }, true, 'stay'],
    ['a modal root whose buttons were removed', { topBar: { leftButtons: [] } }, true, 'stay'],
    [
      'a pushed screen with other left buttons',
      { topBar: { leftButtons: [{ id: 'x' }] } },
      false,
      'stay',
    ],
    [
      'a pushed screen with the back arrow hidden',
      { topBar: { backButton: { visible: false } } },
      false,
      'stay',
    ],
  ] as [string, ScreenOptions, boolean, BackChoice][])('%s', (_case, options, isRoot, expected) => {
    expect(backChoice(options, isRoot)).toBe(expected);
  });
});
