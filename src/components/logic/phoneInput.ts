const MAX_DIGITS = 11;

/** The kept digits (at most eleven) and their 3-4-4 display form. */
export function formatPhoneInput(text: string): { digits: string; shown: string } {
  const digits = (text.match(/[0-9]/g) ?? []).join('').slice(0, MAX_DIGITS);
  let shown = '';
  for (let i = 0; i < digits.length; i++) {
    if (i === 3 || i === 7) shown += ' ';
    shown += digits[i];
  }
  return { digits, shown };
}
