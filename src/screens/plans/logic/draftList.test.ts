import { asDraftList, placeDraft, removeDraft } from './draftList';

describe('the draft list', () => {
  it('appends a new draft each time it is saved without an index', () => {
    const once = placeDraft([], null, 'a');
    expect(placeDraft(once, null, 'a2')).toEqual(['a', 'a2']);
  });

  it.each([
    ['replaces a reopened draft in place', 1, ['a', 'B', 'c']],
    ['appends when the index lies beyond the list', 3, ['a', 'b', 'c', 'B']],
    ['appends without a gap for an index far beyond', 5, ['a', 'b', 'c', 'B']],
    ['appends for a negative index', -1, ['a', 'b', 'c', 'B']],
  ])('%s', (_name, index, expected) => {
    expect(placeDraft(['a', 'b', 'c'], index, 'B')).toEqual(expected);
  });

  it.each([
    ['the middle one of three', 1, ['a', 'c']],
    ['nothing for an index outside', 3, ['a', 'b', 'c']],
    ['nothing without an index', null, ['a', 'b', 'c']],
  ])('removes %s', (_name, index, expected) => {
    expect(removeDraft(['a', 'b', 'c'], index)).toEqual(expected);
  });

  it.each([[null], [false], [{ a: 1 }], ['text']])(
    'reads %p from storage as no drafts',
    (stored) => {
      expect(asDraftList(stored)).toEqual([]);
    },
  );
});
