import type { Person } from '../../../service/answers';
import { bookLayout } from './bookLayout';
import type { BookSection } from './bookSearch';

const person = (name: string): Person => ({ name, avatar: '', phones: [] });
const sections: BookSection[] = [
  { key: '0', title: '大一班', data: [person('赵佳俊'), person('罗琪')] },
  { key: '2', title: '中一班', data: [person('王小明')] },
];

describe('the address book list layout', () => {
  const at = bookLayout(sections, { listHeader: 56, groupTitle: 34, row: 70 });

  it.each([
    ['the first title, under the search bar', 0, 56, 34],
    ['the first person', 1, 90, 70],
    ['the second person', 2, 160, 70],
    ['the first footer, empty', 3, 230, 0],
    ['the second title', 4, 230, 34],
    ['the last person', 5, 264, 70],
    ['the last footer', 6, 334, 0],
  ])('%s', (_case, index, offset, length) => {
    expect(at(index)).toEqual({ index, offset, length });
  });

  it('an index past the end sits at the end with no length', () => {
    expect(at(7)).toEqual({ index: 7, offset: 334, length: 0 });
  });
});
