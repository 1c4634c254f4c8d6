import { EMPTY_LEAVE_VIEW, headerDate, leaveLines } from './leaveLines';
import type { LeaveView } from './types';

const local = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe('leave detail lines', () => {
  it('writes each date on the 24-hour clock with the short weekday', () => {
    const view: LeaveView = {
      pName: '李强',
      reason: '发烧',
      dateBegin: local(2024, 3, 5, 9, 30),
      dateEnd: local(2024, 3, 6, 18, 0),
      dateSubmit: local(2024, 3, 4, 0, 5),
      dateModified: local(2024, 3, 4, 12, 45),
    };
    expect(leaveLines(view, '备注')).toEqual([
      { label: '申请人:', value: '李强' },
      { label: '说\u3000明:', value: '发烧' },
      { label: '开始时间:', value: '2024/03/05 09:30 (周二)' },
      { label: '结束时间:', value: '2024/03/06 18:00 (周三)' },
      { label: '提交时间:', value: '2024/03/04 00:05 (周一)' },
      { label: '最后修改时间:', value: '2024/03/04 12:45 (周一)' },
    ]);
    expect(headerDate(view.dateSubmit)).toBe('2024/03/04');
  });

  it.each<[string, LeaveView, string | undefined, string[][]]>([
    ['no applicant, no dates', { reason: '出游' }, undefined, [['说\u3000明:', '出游']]],
    [
      'an empty reason shows the note',
      { pName: '', reason: '' },
      '家长电话请假',
      [['说\u3000明:', '家长电话请假']],
    ],
    ['no reason and no note', { reason: '' }, undefined, [['说\u3000明:', '']]],
    ['the blank card before the answer', EMPTY_LEAVE_VIEW, undefined, [['说\u3000明:', '']]],
    [
      'only an end date',
      { reason: 'x', dateEnd: local(2024, 1, 7, 13, 0) },
      undefined,
      [
        ['说\u3000明:', 'x'],
        ['结束时间:', '2024/01/07 13:00 (周日)'],
      ],
    ],
  ])('%s', (_name, view, note, lines) => {
    expect(leaveLines(view, note).map((l) => [l.label, l.value])).toEqual(lines);
  });

  it('an empty header date writes nothing', () => {
    expect(headerDate('')).toBe('');
    expect(headerDate(undefined)).toBe('');
  });
});
