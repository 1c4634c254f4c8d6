import { mergeScreenOptions } from './mergeOptions';

describe('merging screen options', () => {
  it.each([
    [
      'records merge field by field',
      { topBar: { title: { text: '首页', color: '#555' } } },
      { topBar: { title: { text: '阳光园' } } },
      { topBar: { title: { text: '阳光园', color: '#555' } } },
    ],
    [
      'a button list replaces the one before',
      { topBar: { rightButtons: [{ id: 'scanBtn' }, { id: 'locationBtn' }] } },
      { topBar: { rightButtons: [{ id: 'locationBtn' }] } },
      { topBar: { rightButtons: [{ id: 'locationBtn' }] } },
    ],
    [
      'an absent field keeps what was there',
      { bottomTab: { badge: '3' } },
      { bottomTab: { badge: undefined } },
      { bottomTab: { badge: '3' } },
    ],
    [
      'an empty badge clears it',
      { bottomTab: { badge: '3' } },
      { bottomTab: { badge: '' } },
      { bottomTab: { badge: '' } },
    ],
  ])('%s', (_name, before, over, after) => {
    expect(mergeScreenOptions(before, over)).toEqual(after);
  });

  it('leaves its inputs untouched', () => {
    const before = { topBar: { title: { text: 'a' } } };
    mergeScreenOptions(before, { topBar: { title: { text: 'b' } } });
    expect(before).toEqual({ topBar: { title: { text: 'a' } } });
  });
});
