import { addItem, removeItem, replaceItem } from './slotItems';

const slots = [
  { title: '早餐', content: ['粥', '鸡蛋', '包子'] },
  { title: '午餐', content: [] },
];

describe('items of a slot', () => {
  it('appends a new item to its slot only', () => {
    expect(addItem(slots, 1, '米饭')).toEqual([slots[0], { title: '午餐', content: ['米饭'] }]);
    expect(addItem(slots, 1, ' 米饭 ')[1].content).toEqual(['米饭']);
  });

  it('replaces an item in place', () => {
    expect(replaceItem(slots, 0, 1, '茶叶蛋')[0].content).toEqual(['粥', '茶叶蛋', '包子']);
  });

  it('deleting the second of three leaves the first and the third, in order', () => {
    expect(removeItem(slots, 0, 1)[0].content).toEqual(['粥', '包子']);
  });

  it.each([[''], ['   ']])('an add or edit confirmed with %p changes nothing', (text) => {
    expect(addItem(slots, 1, text)).toEqual(slots);
    expect(replaceItem(slots, 0, 0, text)).toEqual(slots);
  });

  it('leaves the slots it was given unchanged', () => {
    addItem(slots, 0, '豆浆');
    removeItem(slots, 0, 0);
    expect(slots[0].content).toEqual(['粥', '鸡蛋', '包子']);
  });
});
