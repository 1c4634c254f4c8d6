// Node's own clock: the test environment's counts whole milliseconds, and stops under fake timers.
import { performance } from 'node:perf_hooks';

import { bigDay, child, guardian, klass } from './fixtures';
import { searchChildren, searchClasses } from './search';
import type { ClassAttendance } from './types';

const day: ClassAttendance[] = [
  klass(1, '大一班', {
    checkined: [child('李明', { phones: [guardian('李强', '13812345678', '爸爸')] })],
  }),
  klass(2, '中一班', {
    uncheckined: [child('tom', { phones: [{ relation: '奶奶' }] })],
  }),
  klass(3, '小一班', {
    vacated: [child('', { phones: [guardian('王芳', '13900001111')] })],
  }),
  klass(4, '小二班', {
    stay: [child('王小丫', { phones: [guardian('张三', '13700002222')] })],
  }),
];

const shownIds = (classes: ClassAttendance[]) => classes.filter((c) => !c.hide).map((c) => c.cid);

describe('statistics search', () => {
  it.each<[string, string, number[]]>([
    ['a phone fragment of a guardian', '1234', [1]],
    ['a guardian name', '李强', [1]],
    ['capital Latin letters for a small-letter name', 'TOM', [2]],
    ['surrounding spaces', '  王小 ', [4]],
    ['only spaces: every class with a named child', '   ', [1, 2, 4]],
    // the guardian of the nameless child never makes its class match
    ['a guardian of a nameless child', '王芳', []],
    ['nothing that matches', '赵', []],
  ])('%s', (_name, text, ids) => {
    const { searchValue, result } = searchClasses(day, text, '');
    expect(searchValue).toBe(text);
    expect(shownIds(result)).toEqual(ids);
    expect(result.map((c) => c.checkined)).toEqual(day.map((c) => c.checkined));
  });

  it('the clear button after a search shows every class again', () => {
    const searched = searchClasses(day, '1234', '');
    const cleared = searchClasses(searched.result, '', searched.searchValue);
    expect(cleared.searchValue).toBe('');
    expect(shownIds(cleared.result)).toEqual([1, 2, 3, 4]);
  });

  it('an empty text with no search yet filters with the empty query', () => {
    expect(shownIds(searchClasses(day, '', '').result)).toEqual([1, 2, 4]);
  });

  it('leaves the given list untouched', () => {
    searchClasses(day, 'tom', '');
    expect(day.every((c) => c.hide === undefined)).toBe(true);
  });

  it('40 classes of 30 children search well within one frame', () => {
    const big = bigDay(40, 30);
    const runs = Array.from({ length: 30 }, (_, i) => {
      const start = performance.now();
      searchClasses(big, i % 2 ? '家长39-2' : '1380000', '');
      return performance.now() - start;
    }).sort((a, b) => a - b);
    expect(runs[15]).toBeLessThan(16);
  });
});

describe('class detail search', () => {
  const record = klass(1, '大一班', {
    checkined: [
      child('李明', { phones: [guardian('李强', '13812345678')] }),
      child('Amy', { phones: [] }),
    ],
    left: [child('李明', { phones: [guardian('李强', '13812345678')] })],
    vacated: [child('', { hide: true }), child('')],
  });

  const hidden = (r: ClassAttendance) =>
    (['checkined', 'left', 'vacated'] as const).map((k) => (r[k] ?? []).map((c) => !!c.hide));

  it.each<[string, string, boolean[][]]>([
    ['a guardian phone fragment', '5678', [[false, true], [false], [true, false]]],
    ['capital letters', 'AMY', [[true, false], [true], [true, false]]],
    ['only spaces', '  ', [[false, false], [false], [true, false]]],
  ])('%s flags the children; nameless ones keep their flag', (_n, text, flags) => {
    const out = searchChildren(record, text, '');
    expect(out?.searchValue).toBe(text);
    expect(hidden(out!.result)).toEqual(flags);
    expect(out!.result).not.toBe(record);
    expect(record.checkined?.[0].hide).toBeUndefined();
  });

  it('an empty text after a search shows all named children; with no search it does nothing', () => {
    const searched = searchChildren(record, 'Amy', '')!;
    const cleared = searchChildren(searched.result, '', searched.searchValue);
    expect(cleared?.searchValue).toBe('');
    expect(hidden(cleared!.result)).toEqual([[false, false], [false], [true, false]]);
    expect(searchChildren(record, '', '')).toBeNull();
  });
});
