const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** The weeks of a month, Monday to Sunday, as the week picker names them. */
export function weekLabels(year: number, month: number): string[] {
  const f = new Date(year, month - 1, 1).getDay() - 1;
  const length = daysInMonth(year, month);
  const previousMonth = month === 1 ? 12 : month - 1;
  const nextMonth = month === 12 ? 1 : month + 1;
  const labels: string[] = [];
  for (let k = 0; ; k += 1) {
    let startMonth = month;
    let startDay = 7 * k - f + 1;
    if (startDay < 1) {
      startMonth = previousMonth;
      startDay += daysInMonth(month === 1 ? year - 1 : year, previousMonth);
    }
    let endMonth = month;
    let endDay = 7 * k - f + 7;
    const last = endDay >= length;
    if (endDay > length) {
      endDay -= length;
      endMonth = nextMonth;
    }
    labels.push(`${startMonth}月${startDay}日 ~ ${endMonth}月${endDay}日(第${k + 1}周)`);
    if (last) return labels;
  }
}

/** Weeks already under way are not offered in the current month: one more each week after the 14th. */
export function leftOutCount(dayOfMonth: number): number {
  return dayOfMonth <= 14 ? 0 : Math.floor((dayOfMonth - 15) / 7) + 1;
}

const isCurrentMonth = (year: number, month: number, now: Date): boolean =>
  year === now.getFullYear() && month === now.getMonth() + 1;

/** What the week picker offers for a year and month, seen on the day `now`. */
export function offeredWeekLabels(year: number, month: number, now: Date): string[] {
  const labels = weekLabels(year, month);
  return isCurrentMonth(year, month, now) ? labels.slice(leftOutCount(now.getDate())) : labels;
}

/** How many labels `offeredWeekLabels` leaves out for that year and month. */
export function leftOutFor(year: number, month: number, now: Date): number {
  return isCurrentMonth(year, month, now) ? leftOutCount(now.getDate()) : 0;
}

const weekNumberOf = (label: string): string | undefined => /\(第(\d+)周\)$/.exec(label)?.[1];

/**
 * The week to show once the offered weeks change (another year or month, or a new day): the
 * chosen one while it is offered, else the one with the same week number, else the first.
 */
export function rechosenWeek(chosen: string | null, offered: readonly string[]): string | null {
  if (chosen === null || offered.includes(chosen)) return chosen;
  const number = weekNumberOf(chosen);
  return offered.find((label) => weekNumberOf(label) === number) ?? offered[0] ?? null;
}
