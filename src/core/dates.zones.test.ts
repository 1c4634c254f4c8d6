import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { HelperCall } from './testing/runDateHelpers';

// Every date is local: the same texts give the same days west and east of UTC.
const NOW = '2026-12-23 15:00'; // a Wednesday
const TABLE: [HelperCall, string | number][] = [
  [['getWeekDay', '2020-03-05'], '星期四'],
  [['getWeekDay', '2020-03-05 23:30', '周'], '周四'],
  [['getChineseDate', '2020-03-05'], '2020年3月5日 星期四'],
  [['getChineseDate', '2026-03-05', false], '3月5日'],
  [['genFriendDay', '2026-12-15 14:05'], '12月15日 14:05'],
  [['genFriendDay', '2026-12-16 09:00'], '7 天前(星期三)'],
  [['genFriendDay', '2026-12-23 12:00'], '3 小时前(星期三)'],
  [['dateFormat', '2020-03-05', 'YYYY-MM-DD HH:mm'], '2020-03-05 00:00'],
  [['addDays', '2020-02-28', 2], '2020-03-01 00:00'],
  [['addDays', '2020-03-07 12:00', 2], '2020-03-09 12:00'], // across New York's clock change
  [['tabOffset2Date', '2026-12-27'], '2026-12-21 00:00'],
  [['date2TabOffset', '2026-12-27'], 6],
  [['getMonthWeek', '2020-03-01'], 0],
  [['getMonthWeek', '2020-02-03'], 2],
  [['getYearWeek', '2023-01-01'], 0],
  [['getYearWeek', '2020-03-05'], 10],
  // Unreadable texts give dayjs's text for an invalid date.
  [['getWeekDay', 'not a date'], 'Invalid Date'],
  [['getChineseDate', 'not a date'], 'Invalid Date'],
  [['genFriendDay', 'not a date'], 'Invalid Date'],
  [['dateFormat', '2020-13-45x'], 'Invalid Date'],
  [['getMonthWeek', 'not a date'], 'NaN'],
];

const runner = path.join(__dirname, 'testing', 'runDateHelpers.ts');

function runIn(zone: string): unknown[] {
  const input = JSON.stringify({ now: NOW, calls: TABLE.map(([call]) => call) });
  const run = spawnSync(process.execPath, ['--import', 'tsx', runner, input], {
    encoding: 'utf8',
    env: { ...process.env, TZ: zone },
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as unknown[];
}

describe.each(['America/New_York', 'Asia/Shanghai'])('date helpers in %s', (zone) => {
  let results: unknown[] = [];
  beforeAll(() => {
    results = runIn(zone);
  });

  it.each(TABLE.map(([call, expected], i) => [call.join(' '), expected, i] as const))(
    '%s gives %p',
    (_call, expected, i) => {
      expect(results[i]).toBe(expected);
    },
  );
});
