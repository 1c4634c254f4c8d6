import { itemLayouts, KeptHeights } from './keptHeights';

describe('heights kept per kind of row', () => {
  it('counts a kind not measured as the guess, and a measured one as measured', () => {
    const kept = new KeptHeights(150, { foot: 0 }).with('post', 151.5);
    expect([kept.heightOf('post'), kept.heightOf('other'), kept.heightOf('foot')]).toEqual([
      151.5, 150, 0,
    ]);
    expect([kept.has('post'), kept.has('other'), kept.has('foot')]).toEqual([true, false, true]);
  });

  it.each([
    ['the same height again', 151.5],
    ['no height', Number.NaN],
    ['a negative height', -1],
  ])('stays the same object for %s', (_case, height) => {
    const kept = new KeptHeights(150).with('post', 151.5);
    expect(kept.with('post', height)).toBe(kept);
  });

  it('leaves the heights before a change as they were', () => {
    const before = new KeptHeights(150).with('post', 100);
    const after = before.with('post', 120);
    expect([before.heightOf('post'), after.heightOf('post')]).toEqual([100, 120]);
  });
});

describe('the places of the rows', () => {
  const heights: Record<string, number> = { a: 100, b: 190.5, c: 0 };
  const at = itemLayouts(['a', 'b', 'a', 'c', 'b'], (kind) => heights[kind], 40);

  it.each([
    ['the first row, under the header', 0, 40, 100],
    ['a taller row', 1, 140, 190.5],
    ['after it, to the fraction', 2, 330.5, 100],
    ['an empty row', 3, 430.5, 0],
    ['the last row', 4, 430.5, 190.5],
    ['past the end: the end, with no length', 5, 621, 0],
    ['before the start: the end, with no length', -1, 621, 0],
  ])('%s', (_case, index, offset, length) => {
    expect(at(index)).toEqual({ index, offset, length });
  });

  it('places no rows at the header end', () => {
    expect(itemLayouts([], () => 10, 25)(0)).toEqual({ index: 0, offset: 25, length: 0 });
  });
});
