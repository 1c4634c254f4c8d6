import { pressIsOnField } from '../logic/keyboardDismiss';

const FIELDS = ['input', 'textarea', 'select', '[contenteditable="true"]'];
// An element inside a field of the given tag, or inside none.
const element = (tag: string | null) => ({
  closest: (selector: string) => (tag !== null && selector.split(', ').includes(tag) ? {} : null),
});

describe('pressIsOnField', () => {
  it.each<[string, unknown, boolean]>([
    ...FIELDS.map((tag): [string, unknown, boolean] => [`inside ${tag}`, element(tag), true]),
    ['a browser element outside any field', element(null), false],
    ['a browser element inside a button', element('button'), false],
    ['a null target', null, false],
    ['an object without closest', {}, false],
    ['a phone view tag', 42, false],
    ['no target', undefined, false],
  ])('%s', (_case, target, expected) => {
    expect(pressIsOnField(target)).toBe(expected);
  });
});
