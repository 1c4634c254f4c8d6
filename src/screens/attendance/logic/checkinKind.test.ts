import { checkinKindOf, childIdOf, confirmQuestion, locationText, remarkOf } from './checkinKind';

describe('manual check-in', () => {
  it.each<[unknown, string, number]>([
    [1, '离校打卡', 2],
    ['1', '离校打卡', 2],
    [0, '入校打卡', 1],
    [3, '入校打卡', 1],
    [5, '入校打卡', 1],
    [undefined, '入校打卡', 1],
  ])('status %p gives %s and sends %p', (status, label, sent) => {
    expect(checkinKindOf(status)).toEqual({ label, status: sent });
  });

  it.each([
    [{ kid: '12', kId: 99 }, '12'],
    [{ kId: 99 }, 99],
    [{ kid: '', kId: 99 }, 99],
  ])('child id of %p is %p', (record, id) => {
    expect(childIdOf(record)).toBe(id);
  });

  it('writes the position, the remark and the question', () => {
    expect(locationText({ lat: 31.2304, lng: 121.4737 })).toBe('31.2304,121.4737');
    expect(locationText({ lat: 30, lng: -0.5 })).toBe('30,-0.5');
    expect(remarkOf('')).toBe('无备注');
    expect(remarkOf('迟到')).toBe('迟到');
    expect(confirmQuestion('李明', checkinKindOf(0))).toBe('确定给【李明】入校打卡?');
    expect(confirmQuestion(undefined, checkinKindOf(1))).toBe('确定给【】离校打卡?');
  });
});
