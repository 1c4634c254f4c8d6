export function isMobileNum(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value);
}

/** 13812345678 → "138 1234 5678"; shorter texts get the same cuts. */
export function formatMobileNum(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  if (value.length < 3) return value;
  if (value.length < 7) return `${value.slice(0, 3)} ${value.slice(3)}`;
  return `${value.slice(0, 3)} ${value.slice(3, 7)} ${value.slice(7)}`;
}
