/**
 * Counts the check-ins made by hand, so that the statistics and a class detail below the
 * check-in page know when what they hold is out of date.
 */
let changes = 0;

export const attendanceChanges = {
  count: (): number => changes,
  recorded(): void {
    changes += 1;
  },
};
