const MAX_DIGITS = 11;

/** The kept digits (at most eleven) and their 3-4-4 display form, cut to `maxLength`. */
export function formatPhoneInput(
  text: string,
  maxLength = Infinity,
): { digits: string; shown: string } {
  const picked = (text.match(/[0-9]/g) ?? []).join('').slice(0, MAX_DIGITS);
  let shown = '';
  for (let i = 0; i < picked.length; i++) {
    if (i === 3 || i === 7) shown += ' ';
    shown += picked[i];
  }
  shown = shown.slice(0, Math.max(0, maxLength)).trimEnd();
  return { digits: shown.replace(/ /g, ''), shown };
}
