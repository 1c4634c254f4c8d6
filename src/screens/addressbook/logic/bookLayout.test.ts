import type { Person } from '../../../service/answers';
import { bookEntries } from './bookEntries';
import { bookLayout } from './bookLayout';

const person = (name: string): Person => ({ name, avatar: '', phones: [] });
const { entries } = bookEntries([
  { key: '0', title: '大一班', data: [person('赵佳俊'), person('罗琪')] },
  { key: '2', title: '中一班', data: [person('王小明')] },
]);

describe('the address book list layout', () => {
  const at = bookLayout(entries, { listHeader: 56, groupTitle: 34, row: 70 });

  it.each([
    ['the first title, under the search bar', 0, 56, 34],
    ['the first person', 1, 90, 70],
    ['the second person', 2, 160, 70],
    ['the second title', 3, 230, 34],
    ['the last person', 4, 264, 70],
  ])('%s', (_case, index, offset, length) => {
    expect(at(index)).toEqual({ index, offset, length });
  });

  it('an index past the end sits at the end with no length', () => {
    expect(at(5)).toEqual({ index: 5, offset: 334, length: 0 });
  });
});
