import type { Person } from '../../../service/answers';
import { bookEntries } from './bookEntries';
import { displayedGroups } from './bookSearch';

const person = (name: string): Person => ({ name, avatar: '', phones: [] });
const zhao = person('赵佳俊');
const luo = person('罗琪');
const wang = person('王小明');
const held = [
  { title: '大一班', data: [zhao, luo] },
  { title: '', data: [person('李雷')] },
  { title: '中一班', data: [wang] },
];

const lines = (query: string) =>
  bookEntries(displayedGroups(held, query)).entries.map((e) =>
    e.kind === 'title' ? [e.key, e.title] : [e.key, e.person.name, e.groupTitle],
  );

describe('the address book as one run of entries', () => {
  it('puts each title before its persons, each person knowing its group', () => {
    expect(lines('')).toEqual([
      ['t0', '大一班'],
      ['r0', '赵佳俊', '大一班'],
      ['r1', '罗琪', '大一班'],
      ['t1', ''],
      ['r2', '李雷', ''],
      ['t2', '中一班'],
      ['r3', '王小明', '中一班'],
    ]);
  });

  it('keys a search by place, so the first cells take the matching persons', () => {
    expect(lines('王')).toEqual([
      ['t0', ''],
      ['r0', '李雷', ''],
      ['t1', '中一班'],
      ['r1', '王小明', '中一班'],
    ]);
  });

  it('tells where the titles are and keeps the received persons', () => {
    const { entries, titles } = bookEntries(displayedGroups(held, ''));
    expect(titles).toEqual([0, 3, 5]);
    expect(entries[6]).toMatchObject({ person: wang });
    expect(bookEntries([])).toEqual({ entries: [], titles: [] });
  });
});
