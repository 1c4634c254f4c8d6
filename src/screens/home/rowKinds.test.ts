import { postRowKind } from './postRowKind';
import { SECTION_FOOT, sectionKinds, sectionTitleKind } from './sectionKinds';

describe('the kinds of rows', () => {
  it.each([
    ['a text only', { content: '通知' }, 'post::text:'],
    ['pictures and a text', { content: '通知', images: ['a.jpg'] }, 'post:pictures:text:'],
    ['no pictures in an empty list', { content: 'x', images: [] }, 'post::text:'],
    ['no text', { content: '' }, 'post:::'],
    [
      'counts of readers',
      { content: 'x', counter: [1, 2] as [number, number] },
      'post::text:counts',
    ],
  ])('tells a post with %s', (_case, row, kind) => {
    expect(postRowKind(row)).toBe(kind);
  });

  it('lists each section as its title, its rows and its foot', () => {
    const sections = [
      { key: 'top', data: ['x'] },
      { key: 'feed', data: ['y', 'z'] },
      { key: 'none', data: [] },
    ];
    expect(sectionKinds(sections, (row) => `row:${row}`)).toEqual([
      sectionTitleKind('top'),
      'row:x',
      SECTION_FOOT,
      sectionTitleKind('feed'),
      'row:y',
      'row:z',
      SECTION_FOOT,
      sectionTitleKind('none'),
      SECTION_FOOT,
    ]);
  });
});
