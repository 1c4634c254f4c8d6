import { draftCardTitle, draftStampText } from './draftCard';

describe('draft cards', () => {
  it.each([
    [
      'a menu week starting in the previous month',
      { year: 2024, month: '2', day: '26' },
      '2024年2月\n（第5周）',
    ],
    ['a menu week of its own month', { year: 2024, month: '3', day: '11' }, '2024年3月\n（第3周）'],
    [
      'a course draft with its class first',
      { year: 2024, month: '3', day: '4', className: '大一班' },
      '大一班\n2024年3月\n（第2周）',
    ],
    [
      'a course draft without a class name',
      { year: '2024', month: '3', day: '4', className: '' },
      '2024年3月\n（第2周）',
    ],
  ])('title of %s', (_name, draft, title) => {
    expect(draftCardTitle(draft)).toBe(title);
  });

  it.each([
    [new Date(2024, 2, 4, 15, 5).toJSON(), '2024-03-04 15:05'],
    [new Date(2024, 2, 4, 0, 30).toJSON(), '2024-03-04 00:30'],
    [new Date(2024, 2, 4, 12, 0).toJSON(), '2024-03-04 12:00'],
    [undefined, ''],
  ])('save time %p reads %p', (stamp, text) => {
    expect(draftStampText(stamp)).toBe(text);
  });
});
