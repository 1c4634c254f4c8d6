import { getMonthWeek } from '../../core/dates';

export function weekTitle(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月 第${getMonthWeek(date)}周`;
}
