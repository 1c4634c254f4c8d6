import { searchFaults, type CheckedRun } from './searchChecks';

const run = (over: Partial<CheckedRun>): CheckedRun => ({
  query: '王',
  paintedMs: 20,
  changes: 2,
  settled: { count: 3, labels: ['大一班 王小明', '大二班', '中一班'] },
  expected: { labels: ['大一班', '大二班', '中一班'] },
  ...over,
});

describe('search faults', () => {
  it.each<[string, Partial<CheckedRun>, string[]]>([
    ['the rows the logic shows, in its order', {}, []],
    [
      'the first batch only',
      { settled: { count: 2, labels: ['大一班', '大二班'] } },
      ["王: 2 rows drawn, the screen's logic shows 3"],
    ],
    [
      'rows of another query',
      { settled: { count: 3, labels: ['大一班', '中二班', '中一班'] } },
      ['王: row 2 is "中二班", not 大二班'],
    ],
    [
      'more rows than the logic shows',
      { settled: { count: 4, labels: ['大一班', '大二班', '中一班', '小一班'] } },
      ["王: 4 rows drawn, the screen's logic shows 3", '王: row 4 is "小一班", not undefined'],
    ],
    ['no change after Enter', { changes: 0, paintedMs: NaN }, ['王: the list did not change']],
    [
      'a window of a long list that fills the screen',
      {
        settled: { count: 2, labels: ['王一', '王二'] },
        expected: { labels: ['王一', '王二', '王三'], fill: 2 },
      },
      [],
    ],
    [
      'a window short of the screen',
      {
        settled: { count: 1, labels: ['王一'] },
        expected: { labels: ['王一', '王二', '王三'], fill: 2 },
      },
      ["王: 1 rows drawn, the screen's logic shows 3"],
    ],
    [
      'no rows for a query that matches none',
      { settled: { count: 0, labels: [] }, expected: { labels: [] } },
      [],
    ],
  ])('%s', (_case, over, faults) => {
    expect(searchFaults([run(over)])).toEqual(faults);
  });
});
