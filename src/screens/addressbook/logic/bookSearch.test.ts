import type { Person } from '../../../service/answers';
import { displayedGroups } from './bookSearch';

const person = (name: string, guardian = ''): Person => ({
  name,
  avatar: '',
  phones: guardian ? [{ name: guardian, phone: '13900000000', relation: '妈妈', area: 86 }] : [],
});
const zhao = person('赵佳俊');
const luo = person('罗琪', '王芳');
const wang = person('王小明');
const held = [
  { title: '大一班', data: [zhao, luo] },
  { title: '', data: [person('李雷')] },
  { title: '中一班', data: [wang] },
];

describe('the shown groups of the address book', () => {
  it('keep the received persons themselves and each group its key', () => {
    const shown = displayedGroups(held, '王');
    expect(shown.map((g) => g.key)).toEqual(['0', '1', '2']);
    expect(shown[0].data).toEqual([luo]);
    expect(shown[0].data[0]).toBe(luo);
    expect(shown[2].data[0]).toBe(wang);
  });

  it('match a Latin name whatever its case', () => {
    const tom = person('Tom');
    expect(displayedGroups([{ title: '大二班', data: [tom] }], 'tom')[0]?.data).toEqual([tom]);
  });

  it('never filter a group without a title, and drop a group left empty', () => {
    expect(displayedGroups(held, '赵').map((g) => [g.key, g.data.length])).toEqual([
      ['0', 1],
      ['1', 1],
    ]);
  });
});
