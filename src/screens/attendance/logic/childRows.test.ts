import { clock } from '../../../core/clock';
import {
  childOptions,
  childSubtitle,
  detailTabs,
  detailTitle,
  dialTitle,
  leaveInputsOf,
  noChildText,
  optionTarget,
} from './childRows';
import { child, klass } from './fixtures';
import type { ChildAttendance } from './types';

// Local times of the phone (the tests run in one fixed zone).
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).toISOString();

beforeEach(() => jest.spyOn(clock, 'now').mockReturnValue(new Date(2024, 2, 5, 12).getTime()));
afterEach(() => jest.restoreAllMocks());

describe('child subtitles', () => {
  it.each<[string, Partial<ChildAttendance>, string]>([
    ['in, with a time', { status: 1, date: at(2024, 3, 5, 8, 5) }, '已入园 · 08:05'],
    ['picked up', { status: 3, date: at(2024, 3, 5, 17, 40) }, '已接离 · 17:40'],
    ['on leave: day and time', { status: 5, date: at(2024, 3, 5, 9, 30) }, '请假 · 3月5日 09:30'],
    [
      'on leave in another year',
      { status: 5, date: at(2023, 12, 30, 7, 0) },
      '请假 · 2023年12月30日 07:00',
    ],
    ['status 2: the time alone', { status: 2, date: at(2024, 3, 5, 17, 40) }, '17:40'],
    ['status 0 without a date', { status: 0, date: '' }, ''],
    ['in without a date', { status: 1, date: '' }, '已入园'],
    ['no status', { status: undefined, date: at(2024, 3, 5, 8, 5) }, '08:05'],
  ])('%s', (_name, fields, subtitle) => {
    expect(childSubtitle(child('李明', fields))).toBe(subtitle);
  });
});

describe('detail tabs', () => {
  const both = child('甲', { status: 3 });
  const record = klass(1, '大一班', {
    checkined: [both, child('乙', { hide: true })],
    uncheckined: [child('丙')],
    left: [both],
    stay: [child('丁')],
    vacated: [child('戊', { status: 5 })],
  });

  it('全部 holds checkined, uncheckined, vacated; counts ignore hidden children', () => {
    const tabs = detailTabs(record);
    expect(tabs.map((t) => t.label)).toEqual([
      '全部\n4',
      '已打卡\n2',
      '未打卡\n1',
      '已接离\n1',
      '未接离\n1',
      '请假\n1',
    ]);
    expect(tabs.map((t) => t.children.map((c) => c.name))).toEqual([
      ['甲', '丙', '戊'],
      ['甲'],
      ['丙'],
      ['甲'],
      ['丁'],
      ['戊'],
    ]);
  });

  it('titles name the class and day', () => {
    expect(detailTitle('大一班', new Date(2024, 2, 5))).toBe('大一班 # 3月5日 星期二');
    expect(dialTitle('大一班')).toBe('班级: 大一班');
    expect(dialTitle('大一班', '李明')).toBe('班级: 大一班\u3000\u3000宝宝: 李明');
    expect(detailTitle(undefined, new Date(2024, 2, 5))).toBe(' # 3月5日 星期二');
    expect(dialTitle(undefined)).toBe('班级: ');
    expect(dialTitle(undefined, '李明')).toBe('班级: \u3000\u3000宝宝: 李明');
    expect(noChildText('')).toBe('没有相关宝宝数据');
    expect(noChildText('王')).toBe('没有找到 王 相关宝宝数据');
  });
});

describe('the action sheet', () => {
  const leave = { vId: 7, beginDate: at(2024, 3, 5, 0, 0), date: at(2024, 3, 4, 20, 15) };

  it.each<[string, Partial<ChildAttendance>, string[]]>([
    ['on leave with a record', { status: 5, data: leave }, ['详情', '打卡', '取消']],
    ['status 5 without a leave record', { status: 5 }, ['打卡', '取消']],
    ['a record but not on leave', { status: 1, data: leave }, ['打卡', '取消']],
  ])('%s', (_name, fields, options) => {
    const kid = child('李明', fields);
    expect(childOptions(kid)).toEqual(options);
    expect(options.map((o) => optionTarget(kid, o))).toEqual(
      options.map((o) => (o === '取消' ? null : o === '详情' ? 'checkinInfo' : 'checkin')),
    );
  });

  it('the leave detail gets the child and a view of the leave record', () => {
    const kid = child('李明', {
      avatar: 'a.png',
      status: 5,
      data: { ...leave, pName: '李强', reason: '发烧', endDate: 'e', modDate: 'm' },
    });
    expect(leaveInputsOf(kid)).toEqual({
      name: '李明',
      date: leave.date,
      avatar: 'a.png',
      data: {
        avatar: 'a.png',
        name: '李明',
        dateBegin: leave.beginDate,
        dateEnd: 'e',
        dateSubmit: leave.date,
        dateModified: 'm',
        status: 3,
        date: leave.date,
        pName: '李强',
        reason: '发烧',
        location: undefined,
        pic: undefined,
      },
    });
  });
});
