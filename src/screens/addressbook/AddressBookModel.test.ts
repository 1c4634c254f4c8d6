import { readAddressBook } from '../../service/answers';
import { AddressBookModel, type AddressBookApi } from './AddressBookModel';
import { emptyText } from './logic/bookSearch';

const book = readAddressBook({
  baby: [
    {
      title: '大一班',
      data: [
        { name: '赵佳俊', phones: [{ name: '赵超超', relation: '爸爸', phone: '17886333185' }] },
        { name: '罗琪', phones: [{ name: 'Lin Hua', relation: '妈妈', phone: '17038896315' }] },
      ],
    },
    { title: '中一班', data: [{ name: '王小明' }] },
    { title: '小一班', data: [] },
  ],
  staff: [
    { title: '教学组', data: [{ name: '王芳', phones: [{ name: '王芳', phone: '13800000002' }] }] },
  ],
});

async function loaded() {
  jest.useFakeTimers();
  const api = { getAddressBook: jest.fn(async () => book) } as unknown as AddressBookApi;
  const model = new AddressBookModel(api);
  await model.load();
  return model;
}

/** Each tab's groups as "group: person, person". */
const shown = (model: AddressBookModel) =>
  [model.babyGroups, model.staffGroups].map((groups) =>
    groups.map((g) => `${g.title}: ${g.data.map((p) => p.name).join(', ')}`),
  );

afterEach(() => jest.useRealTimers());

describe('the address-book search over both tabs', () => {
  it.each([
    ['a surname character', '王', [['中一班: 王小明'], ['教学组: 王芳']]],
    ['part of a phone number', '7886333', [['大一班: 赵佳俊'], []]],
    ['a phone entry name, with spaces and capitals', '  LIN hua ', [['大一班: 罗琪'], []]],
    ['nothing matching', '钱', [[], []]],
  ])('%s', async (_case, text, expected) => {
    const model = await loaded();
    expect(model.search(text)).toBe(true);
    expect(model.searchValue).toBe(text);
    expect(shown(model)).toEqual(expected);
  });

  it('clearing shows everyone again; a second search brings back a hidden group', async () => {
    const model = await loaded();
    const all = [['大一班: 赵佳俊, 罗琪', '中一班: 王小明'], ['教学组: 王芳']];
    // The empty group is never shown.
    expect(shown(model)).toEqual(all);
    model.search('赵');
    expect(shown(model)).toEqual([['大一班: 赵佳俊'], []]);
    model.search('王');
    expect(shown(model)).toEqual([['中一班: 王小明'], ['教学组: 王芳']]);
    expect(model.search('')).toBe(true);
    expect(shown(model)).toEqual(all);
  });

  it('an empty text with no search in force does nothing', async () => {
    const model = await loaded();
    expect(model.search('')).toBe(false);
  });

  it.each([
    ['', '没有相关数据'],
    [' 钱 ', '没有  钱  相关数据'],
  ])('the empty text for the search %j', (value, text) => {
    expect(emptyText(value)).toBe(text);
  });
});

describe('calling from the address book', () => {
  it('the sheet is titled group and name with two ideographic spaces', async () => {
    const model = await loaded();
    const person = model.babyGroups[0].data[0];
    expect(model.dialFor('大一班', person)).toEqual({
      title: '大一班\u3000\u3000赵佳俊',
      phones: [{ name: '赵超超', relation: '爸爸', phone: '17886333185', area: 86 }],
    });
  });

  it('a person without phones has no numbers to call, not two empty ones', async () => {
    const model = await loaded();
    const person = model.babyGroups[1].data[0];
    expect(person.phones).toEqual([]);
    expect(model.dialFor('中一班', person)).toBeNull();
  });

  it('a failed load leaves both tabs empty and hides the overlay 500 ms later', async () => {
    jest.useFakeTimers();
    const api = { getAddressBook: jest.fn(async () => null) } as unknown as AddressBookApi;
    const model = new AddressBookModel(api);
    await model.load();
    expect(model.spinnerVisible).toBe(true);
    jest.advanceTimersByTime(500);
    expect(model.spinnerVisible).toBe(false);
    expect(shown(model)).toEqual([[], []]);
  });
});
