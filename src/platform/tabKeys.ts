/**
 * The tab a key moves to in a row of `count` tabs from the tab at `at`: the arrows go round,
 * Home and End go to the ends; any other key moves nowhere (null).
 */
export function tabAfterKey(key: string, at: number, count: number): number | null {
  if (count <= 0 || at < 0 || at >= count) return null;
  switch (key) {
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
