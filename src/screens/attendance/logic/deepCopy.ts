/** An independent copy of a record that came as JSON (the attendance records always do). */
export const deepCopy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
