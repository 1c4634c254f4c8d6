import type { DialModalHandle } from '../../components';
import { type ReadList, readReadList } from '../../service/answers';
import { NotificationReaderListModel, type ReaderListApi } from './NotificationReaderListModel';

const person = (realName: string, phones: Record<string, unknown>[] = []) => ({
  realName,
  avatar: '',
  phones,
  area: 86,
});

function answer(fields: Record<string, unknown>): ReadList {
  const read = readReadList(fields);
  if (read === null) throw new Error('not an answer');
  return read;
}

function opened(result: ReadList | null) {
  const api = { getNoticeReadList: jest.fn(async (..._args: unknown[]) => result) };
  const model = new NotificationReaderListModel(api as unknown as ReaderListApi, 42);
  const sheet: jest.Mocked<DialModalHandle> = {
    show: jest.fn(),
    hide: jest.fn(),
    setPhones: jest.fn(),
    setTitle: jest.fn(),
    takeCall: jest.fn(),
  };
  model.dialModal.current = sheet;
  return { api, model, sheet };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the two tabs', () => {
  it.each([
    [
      'both lists',
      {
        unread: [{ title: '大一班家长', data: [person('张三'), person('李四')] }],
        read: [
          { title: '教学组', data: [person('王芳')] },
          { title: '行政后勤组', data: [person('赵六'), person('钱七')] },
        ],
      },
      ['未读: 2 人', '已读: 3 人'],
    ],
    [
      'unread absent',
      { read: [{ title: '教学组', data: [person('王芳')] }] },
      ['未读: 0 人', '已读: 1 人'],
    ],
    [
      'groups with empty data',
      { unread: [{ title: '小一班家长', data: [] }], read: [{ title: '教学组' }] },
      ['未读: 0 人', '已读: 0 人'],
    ],
  ])('%s: counts summed over the groups', async (_name, fields, titles) => {
    const { api, model } = opened(answer(fields));
    await model.shown();
    expect(api.getNoticeReadList).toHaveBeenCalledWith(42);
    expect(model.tabTitles).toEqual(titles);
  });

  it('keeps the group headers of empty groups', async () => {
    const { model } = opened(answer({ unread: [{ title: '小一班家长', data: [] }] }));
    await model.shown();
    expect(model.unread).toEqual([{ title: '小一班家长', data: [] }]);
  });

  it('hides the spinner 500 ms after the answer, also after a failure', async () => {
    const { model } = opened(null);
    expect(model.spinnerVisible).toBe(true);
    await model.shown();
    jest.advanceTimersByTime(499);
    expect(model.spinnerVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(model.spinnerVisible).toBe(false);
    expect(model.tabTitles).toEqual(['未读: 0 人', '已读: 0 人']);
  });
});

describe('calling', () => {
  it('fills the dial sheet with the name and both phone entries, then shows it', async () => {
    const { model, sheet } = opened(null);
    const phones = [
      { relation: '妈妈', phone: '13800000011', area: 86 },
      { relation: '爸爸', phone: '13800000012', area: 86 },
    ];
    const [reader] = answer({ read: [{ title: 'x', data: [person('张三', phones)] }] }).read[0]
      .data;
    model.call(reader);
    expect(sheet.setTitle).toHaveBeenCalledWith('张三');
    expect(sheet.setPhones).toHaveBeenCalledWith([
      expect.objectContaining(phones[0]),
      expect.objectContaining(phones[1]),
    ]);
    expect(sheet.show).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a person without phones', () => {
    const { model, sheet } = opened(null);
    model.call(answer({ read: [{ title: 'x', data: [person('李四')] }] }).read[0].data[0]);
    expect(sheet.setTitle).not.toHaveBeenCalled();
    expect(sheet.show).not.toHaveBeenCalled();
  });
});
