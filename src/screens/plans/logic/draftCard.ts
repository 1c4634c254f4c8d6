import { dateFormat, getMonthWeek } from '../../../core/dates';

interface CardDraft {
  year: number | string;
  month: number | string;
  day: number | string;
  className?: string;
  stamp?: string;
}

/** "2024年2月\n（第5周）", with the class name on a line first when there is one. */
export function draftCardTitle(draft: CardDraft): string {
  const week = getMonthWeek(
    new Date(Number(draft.year), Number(draft.month) - 1, Number(draft.day)),
  );
  const className = draft.className ? `${draft.className}\n` : '';
  return `${className}${draft.year}年${draft.month}月\n（第${week}周）`;
}

/** The save time on the 24-hour clock: 17:05 must not read as 05:05. */
export const draftStampText = (stamp: string | undefined): string =>
  stamp ? dateFormat(stamp, 'YYYY-MM-DD HH:mm') : '';
